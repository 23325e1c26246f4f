/*
 * Checks what becomes of taps inside HTML that is bound as text and so has no handlers of its own.
 * The view puts that HTML inside a clickable card, and render returns a tap helper plus the
 * platform fakes, which record the addresses that were opened. Each test then looks at three
 * things as needed: whether the browser's own navigation was stopped, which window got the
 * address, and whether the card noticed the tap.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { createPlatformFakes, provideFakePlatform } from '../../../platform/platform.fakes';
import { OutsideLinksDirective } from './outside-links.directive';

@Component({
  template: `<div class="card" (click)="cardTaps = cardTaps + 1">
    <div appOutsideLinks [innerHTML]="html()"></div>
  </div>`,
  imports: [OutsideLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NewsView {
  readonly html = signal('');
  /**
   * Counts the clicks that bubble up to the card, which shows whether a tap was stopped on the
   * way.
   */
  cardTaps = 0;
}

function render(html: string, phone = false) {
  const fakes = createPlatformFakes({ system: phone ? 'android' : null });
  TestBed.configureTestingModule({ providers: [...provideFakePlatform(fakes), provideRouter([])] });
  const fixture = TestBed.createComponent(NewsView);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const tap = (selector: string) => {
    // Both flags matter: without bubbles the click would never leave the tapped element, and
    // without cancelable defaultPrevented would stay false even after preventDefault.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector(selector).dispatchEvent(event);
    return event;
  };
  return { fixture, fakes, tap };
}

describe('OutsideLinksDirective', () => {
  it('opens a link of the HTML as an outside page and keeps the app where it is', async () => {
    const { fakes, tap, fixture } = render(
      '<p>Lee <a href="https://www.tarvona.club/cronica?id=7"><b>la crónica</b></a></p>',
    );
    // The tap lands on the bold text, not on the link itself, so the address has to be found from
    // an element inside the link.
    const event = tap('b');
    await Promise.resolve();
    expect(event.defaultPrevented).toBe(true);
    expect(fakes.browserWindow.opened).toEqual(['https://www.tarvona.club/cronica?id=7']);
    expect(fixture.componentInstance.cardTaps).toBe(0);
  });

  it('uses the in-app browser on a phone', async () => {
    const { fakes, tap } = render('<a href="http://club.test/x">x</a>', true);
    tap('a');
    await Promise.resolve();
    expect(fakes.inAppBrowser.opened).toEqual(['http://club.test/x']);
    expect(fakes.browserWindow.opened).toEqual([]);
  });

  it.each(['/app/tabs/home', 'mailto:prensa@tarvona.club', '#arriba'])(
    'refuses %j and opens nothing',
    async (href) => {
      // Replaced to keep the test output quiet and to capture the refusal message checked below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { fakes, tap } = render(`<a href="${href}">x</a>`);
      const event = tap('a');
      await Promise.resolve();
      // A refused link is still stopped, so the browser doesn't follow it on its own either.
      expect(event.defaultPrevented).toBe(true);
      expect(fakes.browserWindow.opened).toEqual([]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Refused outside address'));
      log.mockRestore();
    },
  );

  it('leaves taps beside the links to the card', () => {
    const { fakes, tap, fixture } = render('<p>Sin enlace</p>');
    // With no link under the tap the event passes untouched: its default stays allowed and the
    // card counts it once.
    const event = tap('p');
    expect(event.defaultPrevented).toBe(false);
    expect(fakes.browserWindow.opened).toEqual([]);
    expect(fixture.componentInstance.cardTaps).toBe(1);
  });
});
