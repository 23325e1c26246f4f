/*
 * Renders the page with fake platform services and checks the picture, the text and what a tap on
 * the link button opens. The in-app browser fake records addresses, so both an opened link and a
 * refused one can be read from its list.
 */
import { TestBed } from '@angular/core/testing';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { EndVersionPage } from './end-version.page';

/**
 * Inputs are set by name before the wait, so the settled page already shows them; those left out
 * stay undefined.
 */
async function render(values: Record<string, string | undefined>) {
  const fakes = createPlatformFakes({ system: 'android' });
  TestBed.configureTestingModule({ providers: [...provideFakePlatform(fakes)] });
  const fixture = TestBed.createComponent(EndVersionPage);
  for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return { fixture, fakes, el: fixture.nativeElement as HTMLElement };
}

describe('EndVersionPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the image and the text, and a tap opens the link in the in-app browser', async () => {
    const { el, fakes } = await render({
      image_end_version: 'https://club.test/gallery/end.png',
      text_end_version: 'Descarga la nueva APP',
      link_end_version: 'https://club.test/site/download',
    });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://club.test/gallery/end.png');
    expect(el.querySelector('.end-version-text')?.textContent?.trim()).toBe('Descarga la nueva APP');

    el.querySelector<HTMLButtonElement>('button')!.click();
    // The click does not hand back the promise of `openLink`, so the record is polled until the
    // address arrives.
    await vi.waitFor(() => expect(fakes.inAppBrowser.opened).toEqual(['https://club.test/site/download']));
  });

  // `safeOutsideUrl` gives null for this script address, and `openLink` returns before it reaches
  // the browser.
  it('opens nothing for a link that is no web address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { el, fakes } = await render({ link_end_version: 'javascript:alert(1)' });
    el.querySelector<HTMLButtonElement>('button')!.click();
    await Promise.resolve();
    expect(fakes.inAppBrowser.opened).toEqual([]);
    log.mockRestore();
  });

  it('falls back to the default image when the image is missing or broken', async () => {
    const { el, fixture } = await render({ image_end_version: 'https://club.test/gallery/missing.png' });
    // The error event is sent by hand, so the test does not depend on a real failed download.
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/default.png');
  });
});
