/*
 * Drives the support chat page against a fake live channel, fake overlays and Angular's HTTP
 * testing backend, and reads the outcome mostly from the rendered bubbles. Tests build the page
 * with open; those that need a running chat then use enter, which answers the first load and waits
 * for the live handler. From there they emit channel events or send a message, and answer the
 * requests that follow. The afterEach hook fails a test that leaves a request unanswered, so an
 * expected reload has to be flushed even when its content does not matter.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CityProvider } from '../../core/city.provider';
import { FakeLiveSubscription } from '../../platform/live-channel.fake';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { MessagesPage } from './messages.page';
import { SupportMessage } from './messages.rules';
import { expectRequest, settle, setupTestBed } from '../../../testing';

const CLUB = 'https://club.test/api';
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: CLUB,
  url_admin: 'https://club.test/site',
  url_gallery: 'https://club.test/gallery/',
};
const USER = {
  id: 101,
  email: 'socio@tarvona.app',
  first_name: 'Lucía',
  last_name: 'Martínez',
  user_info: { photo: null, photo_social: null },
};
const MESSAGES_URL = CLUB + '/user/messages';
const SEND_URL = CLUB + '/user/newMessage';
/**
 * Stored state of a logged-in member. The token reappears in the Authorization checks as "Bearer
 * tok-9", and user id 101 gives the event name "chat-user-101".
 */
const LOGGED_IN = { infoHost: HOST, token: { access_token: 'tok-9' }, infoUser: USER };

/**
 * A null admin_id makes the entry render as the member's own bubble; the 7 in the staff helper
 * makes it a staff one.
 */
const own = (message: string): SupportMessage => ({
  messages: { message, created_at: '2024-05-03 18:31:00', admin_id: null },
});
const staff = (message: string): SupportMessage => ({
  messages: { message, created_at: '2024-05-03 18:32:00', admin_id: 7 },
});

interface Setup {
  fixture: ComponentFixture<MessagesPage>;
  page: MessagesPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  root: HTMLElement;
}

/**
 * Builds and renders the page but does not show it: no request goes out until ionViewWillEnter is
 * called. Pass another stored object to start from a different state, for example one without a
 * token.
 */
function open(stored: Record<string, unknown> = LOGGED_IN): Setup {
  const fakes = createPlatformFakes({ stored });
  setupTestBed({ fakes });
  const city = TestBed.inject(CityProvider);
  // Set before the component exists, because the page reads the gallery URL while rendering
  // avatars. The admin URL returns as the start of the authEndpoint checked in the bind test.
  city._urlGallery = HOST.url_gallery;
  city._urlAdmin = HOST.url_admin;
  const fixture = TestBed.createComponent(MessagesPage);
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
 * Answers one pending load. The page reads its token asynchronously before it sends the GET, so
 * the request has to be awaited rather than expected at once. Leaving messages undefined imitates
 * a reply without a list.
 */
async function answerLoad(
  s: Setup,
  messages: SupportMessage[] | undefined,
  status = 'success',
): Promise<void> {
  const req = await expectRequest(s.http, MESSAGES_URL);
  expect(req.request.method).toBe('GET');
  expect(req.request.headers.get('Authorization')).toBe('Bearer tok-9');
  req.flush({ status, messages });
  await settle(s.fixture);
}

/**
 * Looked up afresh on each call, because a page shown again gets a new subscription object;
 * undefined once the channel has been let go.
 */
const chat = (s: Setup): FakeLiveSubscription | undefined => s.fakes.live.current('chat-channel');

/** Shows the page, answers its load and waits for the bind that follows. */
async function enter(s: Setup, messages: SupportMessage[] = [staff('Hola')]): Promise<void> {
  s.page.ionViewWillEnter();
  await answerLoad(s, messages);
  // The bind comes after a timer and a storage read, so the handler count is polled instead of
  // assumed. Without this wait an event emitted right after enter could reach nobody.
  await vi.waitFor(() => expect(chat(s)?.handlerCount('chat-user-101')).toBe(1));
}

/**
 * Turns the rendered rows into strings such as "message-staff: Hola", in document order. The
 * prefix selector also matches the own avatar element, which the filter drops again.
 */
const bubbles = (s: Setup) =>
  Array.from(
    s.root.querySelectorAll<HTMLElement>('[data-testid^="message-own"], [data-testid="message-staff"]'),
  )
    .filter((el) => el.dataset['testid'] !== 'message-own-avatar')
    .map((el) => `${el.dataset['testid']}: ${el.querySelector('.text')?.textContent?.trim()}`);

afterEach(() => {
  // The reset sits in finally so that a failing verify cannot leave its test bed or spies behind
  // for the next test.
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('MessagesPage', () => {
  it('shows the conversation in reply order, own bubbles with the member picture, staff ones with the call-centre picture', async () => {
    const s = open();
    await enter(s, [staff('¿En qué ayudamos?'), own('Mi pedido no llega'), staff('Lo revisamos')]);
    expect(bubbles(s)).toEqual([
      'message-staff: ¿En qué ayudamos?',
      'message-own: Mi pedido no llega',
      'message-staff: Lo revisamos',
    ]);
    const ownRow = s.root.querySelector('[data-testid="message-own"]')!;
    // USER has neither photo, so the default profile picture is expected here.
    expect(ownRow.querySelector('img')?.getAttribute('src')).toBe('assets/img/default_profile.png');
    expect(ownRow.textContent).toContain('2024-05-03 18:31:00');
    const staffRow = s.root.querySelector('[data-testid="message-staff"]')!;
    expect(staffRow.querySelector('img')?.getAttribute('src')).toBe('assets/img/callcenter.png');
  });

  it('binds its own chat event 2 ms after showing: another member event does nothing, its own reloads whatever the payload', async () => {
    const s = open();
    await enter(s);
    expect(s.fakes.live.starts).toEqual([
      expect.objectContaining({ cluster: 'us2', authEndpoint: 'https://club.test/site/api/pusher/auth' }),
    ]);

    // Nothing is bound to the event of member 102, so emit reports 0 and no load starts.
    expect(s.fakes.live.emit('chat-channel', 'chat-user-102', {})).toBe(0);
    s.http.expectNone(MESSAGES_URL);

    // The payload is arbitrary on purpose: the handler ignores it and fetches the whole
    // conversation again.
    expect(s.fakes.live.emit('chat-channel', 'chat-user-101', { anything: true })).toBe(1);
    await answerLoad(s, [staff('Hola'), staff('Nueva respuesta')]);
    expect(bubbles(s)).toEqual(['message-staff: Hola', 'message-staff: Nueva respuesta']);
  });

  it('unsubscribes and unbinds when left; shown again it subscribes anew and holds exactly one handler', async () => {
    const s = open();
    await enter(s);
    const first = chat(s)!;
    s.page.ionViewWillLeave();
    expect(first.open).toBe(false);
    expect(first.handlers.size).toBe(0);
    expect(s.fakes.live.emit('chat-channel', 'chat-user-101')).toBe(0);

    await enter(s);
    s.page.ionViewWillLeave();
    await enter(s);
    // Three showings and two leavings give five calls in strict alternation, so no subscription is
    // left open beside a newer one.
    expect(s.fakes.live.calls).toEqual([
      'subscribe chat-channel',
      'unsubscribe chat-channel',
      'subscribe chat-channel',
      'unsubscribe chat-channel',
      'subscribe chat-channel',
    ]);
    expect(chat(s)).not.toBe(first);
    // One event, one reload: expectOne fails on a second request.
    expect(s.fakes.live.emit('chat-channel', 'chat-user-101')).toBe(1);
    await answerLoad(s, [staff('Hola')]);
  });

  it('a page left before its bind timer fires binds nothing, and a destroyed page lets the channel go', async () => {
    const s = open();
    s.page.ionViewWillEnter();
    s.page.ionViewWillLeave();
    // Leaving does not cancel the load already begun, so its request still needs an answer.
    await answerLoad(s, [staff('Hola')]);
    // Ten milliseconds outlast the 2 ms bind delay, so a timer that survived leaving would have
    // fired by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(s.fakes.live.subscriptions.every((sub) => sub.handlers.size === 0)).toBe(true);

    await enter(s);
    // Destroyed without ionViewWillLeave first, so ngOnDestroy alone has to release the channel.
    s.fixture.destroy();
    expect(chat(s)).toBeUndefined();
  });

  it('with no stored token it neither loads nor sends', async () => {
    const s = open({ infoHost: HOST, infoUser: USER });
    s.page.ionViewWillEnter();
    s.page.form.controls.message.setValue('Hola');
    await s.page.sendMessage();
    await settle(s.fixture);
    s.http.expectNone(MESSAGES_URL);
    s.http.expectNone(SEND_URL);
    // The missing token is noticed before the loading indicator is presented, hence no overlay at
    // all.
    expect(s.fakes.overlays.shown).toEqual([]);
  });

  it('a refused load keeps the list shown; a failed one logs "error generateOrder"', async () => {
    const s = open();
    await enter(s, [own('Primero')]);
    s.fakes.live.emit('chat-channel', 'chat-user-101');
    // Any status but "success" makes conversationOf return null, and getMessages then leaves the
    // list untouched.
    await answerLoad(s, undefined, 'error');
    expect(bubbles(s)).toEqual(['message-own: Primero']);

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    s.fakes.live.emit('chat-channel', 'chat-user-101');
    const req = await expectRequest(s.http, MESSAGES_URL);
    // A 500 rejects inside getMessages, which logs it and keeps the bubbles already shown.
    req.flush(null, { status: 500, statusText: 'Server Error' });
    await settle(s.fixture);
    expect(log).toHaveBeenCalledWith('error generateOrder', expect.stringContaining('500'));
    expect(bubbles(s)).toEqual(['message-own: Primero']);
  });

  // The cases sit around the limit: 600 is above it and is sliced to 500, while exactly 500 is not
  // greater than the limit and passes unchanged.
  it.each([
    ['600 characters are cut to the first 500', 'a'.repeat(600), 'a'.repeat(500)],
    ['exactly 500 stay whole', 'b'.repeat(500), 'b'.repeat(500)],
    ['a short text stays', 'Hola', 'Hola'],
  ])('typing: %s', async (_case, typed, kept) => {
    const s = open();
    s.page.form.controls.message.setValue(typed);
    // Called by hand, since setting the control from code does not raise the input event of the
    // field.
    s.page.changeInputText();
    expect(s.page.form.controls.message.value).toBe(kept);
  });

  it('an empty field sends nothing', async () => {
    const s = open();
    await enter(s);
    await s.page.sendMessage();
    s.http.expectNone(SEND_URL);
    expect(s.fakes.overlays.shown).toEqual([]);
  });

  it('a 500-character message is sent whole; on success the field empties and the new load is shown', async () => {
    const s = open();
    await enter(s, []);
    const text = 'c'.repeat(500);
    s.page.form.controls.message.setValue(text);
    // Kept as a promise: sendMessage waits for the reply, so awaiting it before the flush would
    // never finish.
    const sent = s.page.sendMessage();
    const req = await expectRequest(s.http, SEND_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ message: text });
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-9');
    // While the POST is pending exactly one indicator is open; it must be gone once the send has
    // settled.
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(1);
    expect(s.fakes.overlays.lastOf('loading')).toMatchObject({ message: 'Cargando...' });
    req.flush({ status: 'success' });
    await sent;
    expect(s.page.form.controls.message.value).toBe('');
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    // The reload after a successful send is not awaited by sendMessage, so it is a separate
    // request to answer here.
    await answerLoad(s, [own(text)]);
    expect(bubbles(s)).toEqual(['message-own: ' + text]);
  });

  // Each row supplies a function that answers the POST. The refused send resolves with another
  // status and the failed one rejects, so the two cover both places where the indicator is closed.
  it.each([
    ['a refused send', (flush: (body: unknown, opts?: object) => void) => flush({ status: 'error' })],
    [
      'a failed send',
      (flush: (body: unknown, opts?: object) => void) => flush(null, { status: 500, statusText: 'Error' }),
    ],
  ])('%s keeps the text, closes the indicator and shows nothing', async (_case, answer) => {
    const s = open();
    await enter(s, []);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    s.page.form.controls.message.setValue('Sigue aquí');
    const sent = s.page.sendMessage();
    const req = await expectRequest(s.http, SEND_URL);
    answer((body, opts) => req.flush(body as null, opts));
    await sent;
    await settle(s.fixture);
    expect(s.page.form.controls.message.value).toBe('Sigue aquí');
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    // Loading entries are filtered out because the indicator was legitimately shown; what remains
    // would be an alert or other notice.
    expect(s.fakes.overlays.shown.filter((o) => o.kind !== 'loading')).toEqual([]);
    s.http.expectNone(MESSAGES_URL);
  });
});
