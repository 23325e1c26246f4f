import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../app/platform/key-value-store';
import { eventually, expectCall, expectRequest, flushPromises, settle, setupTestBed } from './index';

/** A chain of `length` awaited steps; `done` flips at its end. */
function chain(length: number): { done: () => boolean } {
  let finished = false;
  void (async () => {
    for (let i = 0; i < length; i++) await Promise.resolve();
    finished = true;
  })();
  return { done: () => finished };
}

@Component({
  selector: 'app-kit-probe',
  template: `<p data-testid="count">{{ count() }}</p>
    <p data-testid="text">{{ 'OPTION_TITLE_POLLS' | translate }}</p>`,
  imports: [TranslatePipe],
})
class ProbeComponent {
  readonly count = signal(0);
  async later(): Promise<void> {
    for (let i = 0; i < 50; i++) await Promise.resolve();
    this.count.set(1);
  }
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('flushPromises', () => {
  it.each([1, 100, 5000])('runs a chain of %i awaited steps to its end', async (length) => {
    const c = chain(length);
    await flushPromises();
    expect(c.done()).toBe(true);
  });

  it('works under fake timers and moves none of them', async () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    setTimeout(fired, 0);
    const c = chain(300);
    await flushPromises();
    expect(c.done()).toBe(true);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('settle', () => {
  it.each<[string, Parameters<typeof vi.useFakeTimers>[0] | null]>([
    ['real timers', null],
    ['fake timers', {}],
    ['only Date faked', { toFake: ['Date'] }],
  ])('lets a component finish its promise chain and redraw (%s)', async (_name, fake) => {
    if (fake) vi.useFakeTimers(fake);
    setupTestBed();
    const fixture = TestBed.createComponent(ProbeComponent);
    await settle(fixture);
    void fixture.componentInstance.later();
    await settle(fixture);
    const text = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    expect(text('count')).toBe('1');
    expect(text('text')).toBe('Encuestas');
  });
});

describe('eventually', () => {
  it('gives back the first value the check finds', async () => {
    let n = 0;
    const found = await eventually(() => (++n >= 3 ? `after ${n}` : undefined));
    expect(found).toBe('after 3');
  });

  it('fails with what it waited for and the last error', async () => {
    await expect(
      eventually(
        () => {
          throw new Error('not yet');
        },
        'the banner',
        5,
      ),
    ).rejects.toThrow('timed out waiting for the banner: not yet');
  });
});

describe('setupTestBed', () => {
  it('serves the language tables, "es" in use, and switches to "en"', async () => {
    setupTestBed();
    const translate = TestBed.inject(TranslateService);
    const es = await firstValueFrom(translate.get('OPTION_TITLE_POLLS'));
    expect(es).toBe('Encuestas');
    translate.use('en');
    expect(await firstValueFrom(translate.get('OPTION_TITLE_POLLS'))).toBe('Polls');
  });

  it('shows keys when asked for no tables', async () => {
    setupTestBed({ languages: 'keys' });
    expect(await firstValueFrom(TestBed.inject(TranslateService).get('OPTION_TITLE_POLLS'))).toBe(
      'OPTION_TITLE_POLLS',
    );
  });

  it('puts the stored records into the fake store, and later providers win', async () => {
    const store = { get: vi.fn() };
    const s = setupTestBed({ stored: { infoUser: { id: 7 } } });
    expect(s.fakes.store.record('infoUser')).toEqual({ id: 7 });
    TestBed.resetTestingModule();
    setupTestBed({ providers: [{ provide: KeyValueStore, useValue: store }] });
    expect(TestBed.inject(KeyValueStore)).toBe(store);
  });
});

describe('expectRequest', () => {
  async function send(url: string, delaySteps: number): Promise<void> {
    for (let i = 0; i < delaySteps; i++) await Promise.resolve();
    TestBed.inject(HttpClient).get(url).subscribe();
  }

  it.each([
    ['an address', 'https://club.test/api/a?x=1'],
    ['method and address', { method: 'GET', url: 'https://club.test/api/a?x=1' }],
  ])('finds the request sent after the steps before it, by %s', async (_name, wanted) => {
    const s = setupTestBed();
    void send('https://club.test/api/a?x=1', 500);
    const req = await expectRequest(s.http, wanted);
    expect(req.request.urlWithParams).toBe('https://club.test/api/a?x=1');
    req.flush({});
    s.http.verify();
  });

  it('works under fake timers', async () => {
    vi.useFakeTimers();
    const s = setupTestBed();
    void send('https://club.test/api/b', 50);
    (await expectCall(s.http, 'GET', 'https://club.test/api/b')).flush({});
    s.http.verify();
  });

  it('fails when the request is sent twice, or never', async () => {
    const s = setupTestBed();
    void send('https://club.test/api/c', 1);
    void send('https://club.test/api/c', 2);
    await flushPromises();
    await expect(expectRequest(s.http, 'https://club.test/api/c')).rejects.toThrow('sent 2 times');
    await expect(
      expectCall(TestBed.inject(HttpTestingController), 'POST', 'https://club.test/api/none'),
    ).rejects.toThrow('timed out waiting for request POST https://club.test/api/none');
  });
});
