/*
 * Drives the suggestions page through its form and sendMailbox, with HTTP answered by the testing
 * controller and overlays recorded by the platform fakes. open builds the page on a given store; a
 * test then fills the field, starts a send, flushes the reply and checks the field, the required
 * message and the overlays.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { SuggestionsMailboxPage } from './suggestions-mailbox.page';
import { expectRequest, settle, setupTestBed } from '../../../testing';

const CLUB = 'https://club.test/api';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };
const MAILBOX_URL = CLUB + '/user/mailbox';

interface Setup {
  fixture: ComponentFixture<SuggestionsMailboxPage>;
  page: SuggestionsMailboxPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  root: HTMLElement;
}

/**
 * A store passed in replaces the default whole, so a test that leaves out the token has to repeat
 * infoHost.
 */
function open(stored: Record<string, unknown> = { infoHost: HOST, token: { access_token: 'tok-3' } }): Setup {
  const fakes = createPlatformFakes({ stored });
  setupTestBed({ fakes });
  const fixture = TestBed.createComponent(SuggestionsMailboxPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    fakes,
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Gives undefined while the message is not rendered, which tells a hidden message from an empty
 * one.
 */
const requiredShown = (s: Setup) =>
  s.root.querySelector('[data-testid="mailbox-required"]')?.textContent?.trim();

afterEach(() => {
  // verify throws if a request was left unanswered. The finally block resets the module and the
  // spies even then, so one failure does not spill into the next test.
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('SuggestionsMailboxPage', () => {
  it('an empty suggestion is not sent and "MAILBOX_REQUIRED" shows; nothing shows before', async () => {
    const s = open();
    expect(requiredShown(s)).toBeUndefined();
    await s.page.sendMailbox();
    await settle(s.fixture);
    s.http.expectNone(MAILBOX_URL);
    expect(requiredShown(s)).toBe('Este campo es obligatorio');
  });

  it('a sent suggestion empties the field, hides the required message and shows "MAILBOX_SUCCESS" for 3000 ms', async () => {
    const s = open();
    s.page.form.controls.mailbox.setValue('Más puestos de comida');
    s.page.form.controls.mailbox.markAsTouched();
    // Kept as a promise, because the send cannot finish before the request below is flushed;
    // awaiting it here would hang the test.
    const sent = s.page.sendMailbox();
    const req = await expectRequest(s.http, MAILBOX_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ mailbox: 'Más puestos de comida' });
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-3');
    // Checked between request and reply, the only moment when the loading overlay must be open.
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(1);
    req.flush({ status: 'success' });
    await sent;
    await settle(s.fixture);
    expect(s.page.form.controls.mailbox.value).toBe('');
    expect(requiredShown(s)).toBeUndefined();
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(s.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Sugerencia enviada, estaremos en contacto',
      duration: 3000,
      color: 'success',
      position: 'top',
    });
  });

  it('a refused suggestion keeps the text and shows nothing; a failed one logs "error sendMailbox"', async () => {
    const s = open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    s.page.form.controls.mailbox.setValue('Idea');
    // The first reply arrives but reports an error, the second is an HTTP 500. Neither clears the
    // field, so the second send needs no new text.
    let sent = s.page.sendMailbox();
    (await expectRequest(s.http, MAILBOX_URL)).flush({ status: 'error' });
    await sent;
    sent = s.page.sendMailbox();
    (await expectRequest(s.http, MAILBOX_URL)).flush(null, { status: 500, statusText: 'Error' });
    await sent;
    expect(s.page.form.controls.mailbox.value).toBe('Idea');
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    // Loading overlays are expected for both sends and filtered out; anything left would be a
    // message to the user.
    expect(s.fakes.overlays.shown.filter((o) => o.kind !== 'loading')).toEqual([]);
    expect(log).toHaveBeenCalledWith('error sendMailbox', expect.stringContaining('500'));
  });

  it('with no stored token nothing is sent', async () => {
    const s = open({ infoHost: HOST });
    s.page.form.controls.mailbox.setValue('Idea');
    await s.page.sendMailbox();
    await settle(s.fixture);
    s.http.expectNone(MAILBOX_URL);
    // Not even a loading overlay appears, since the page looks for the token before it presents
    // one.
    expect(s.fakes.overlays.shown).toEqual([]);
  });
});
