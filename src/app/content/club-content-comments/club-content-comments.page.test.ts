/*
 * Drives the comments modal through its rendered elements, with HTTP and the platform replaced by
 * fakes. open() creates the page, announces the modal as shown and answers the first load, so a
 * test starts with a drawn tree. From there the tests click and type, then take each request in
 * the order the page sends it and answer it by hand. Every request has to be taken, because the
 * check after each test fails on one left open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { UtilsService } from '../../core/utils.service';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import type { PublicationComment } from '../publication-club.records';
import { ClubContentCommentsPage } from './club-content-comments.page';
import { eventually, expectRequest, settle, setupTestBed } from '../../../testing';

const API = 'https://club.test/api';
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: API,
  url_gallery: 'https://g.test/',
};
const TOKEN = { access_token: 'tok-1', token_refresh: 'r' };
/**
 * The 901 must equal the contentId set in open(), since request() compares whole addresses.
 */
const COMMENTS_PATH = API + '/publication_club/getComments/901';
const SEND_PATH = API + '/publication_club/setPublicationClubComments';

const comment = (id: number, first: string, replies: PublicationComment[] = []): PublicationComment => ({
  id,
  user: { first_name: first, last_name: 'Rojas', user_info: { photo: null } },
  comments_club_id_text: 'Comentario ' + id,
  created_at: '2026-01-01 10:00:00',
  replies,
});

/** Three levels: 5001 → 5002 → 5003, and a second top-level comment. */
const tree = (): PublicationComment[] => [
  comment(5001, 'Andrés', [comment(5002, 'Camila', [comment(5003, 'Julián')])]),
  comment(5004, 'Valentina'),
];

interface Setup {
  fixture: ComponentFixture<ClubContentCommentsPage>;
  page: ClubContentCommentsPage;
  el: HTMLElement;
  http: HttpTestingController;
  fakes: PlatformFakes;
  modal: { dismiss: ReturnType<typeof vi.fn> };
  focus: ReturnType<typeof vi.spyOn>;
  /** Focus asked for while the loading indicator was still up (before and after the modal was shown). */
  focusedEarly?: number;
}

const request = (s: Setup, url: string): Promise<TestRequest> => expectRequest(s.http, (r) => r.url === url);

/** Opens the modal and answers its first load with `comments`. */
async function open(comments: PublicationComment[] = tree()): Promise<Setup> {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: TOKEN } });
  // The page waits for ionModalDidPresent only when the injected modal has addEventListener; a
  // plain object would count as shown at once.
  const modal = Object.assign(new EventTarget(), { dismiss: vi.fn(async () => true) });
  // Has to resolve to a promise, because the page chains a catch onto the result of setFocus.
  const focus = vi.spyOn(IonTextarea.prototype, 'setFocus').mockResolvedValue(undefined);
  setupTestBed({ fakes, languages: 'keys', providers: [{ provide: IonModalToken, useValue: modal }] });
  const fixture = TestBed.createComponent(ClubContentCommentsPage);
  // Set before the first render: the page loads right after it, and without an id it returns
  // before sending anything.
  fixture.componentRef.setInput('contentId', 901);
  await fixture.whenStable();
  const s: Setup = {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement,
    http: TestBed.inject(HttpTestingController),
    fakes,
    modal,
    focus,
  };
  // The page opens the indicator before it asks for the comments, so at this point the load is
  // under way but unanswered.
  await eventually(() => fakes.overlays.openOf('loading').length === 1, 'the loading indicator');
  s.focusedEarly = focus.mock.calls.length;
  modal.dispatchEvent(new Event('ionModalDidPresent'));
  await settle(s.fixture);
  // The call count is a running total, so a call already seen in the first reading is added twice;
  // the sum only serves to be compared with zero.
  s.focusedEarly += focus.mock.calls.length;
  // The answer lets loadInit finish, which closes the indicator and then allows the focus.
  (await request(s, COMMENTS_PATH)).flush(comments);
  await settle(s.fixture);
  return s;
}

async function type(s: Setup, text: string): Promise<void> {
  const area = s.el.querySelector('ion-textarea')!;
  // The page reads the text from detail.value of this event, so dispatching it stands for typing.
  area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  await s.fixture.whenStable();
}

/**
 * Gives null while the button is not drawn, which one test relies on.
 */
const send = (s: Setup) => s.el.querySelector<HTMLElement>('[data-testid="comments-send"]');
const replieOf = (s: Setup, id: number) =>
  s.el.querySelector<HTMLElement>(`[data-comment-id="${id}"] [data-testid="comment-replie"]`)!;

describe('ClubContentCommentsPage', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('opens with the loading indicator, then shows the tree with the text area focused', async () => {
    const s = await open();
    expect(s.fakes.overlays.lastOf<{ message: string }>('loading')?.message).toBe('all.loading');
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    // Only the indicator closes: the modal itself is an overlay too.
    expect(s.fakes.overlays.closeAllCalls).toBe(0);
    expect(TestBed.inject(UtilsService).loadingPage).toBe(false);
    const depths = [...s.el.querySelectorAll('[data-testid="comment"]')].map((r) =>
      r.getAttribute('data-depth'),
    );
    // Rows come in document order: 5001 at 0, 5002 at 1, 5003 at 2, then 5004 back at 0.
    expect(depths).toEqual(['0', '1', '2', '0']);
    // Not while the indicator takes the focus, but once it has gone and the modal is shown.
    expect(s.focusedEarly).toBe(0);
    expect(s.focus).toHaveBeenCalledTimes(1);
  });

  it('answers a depth-2 comment, then empties the text, drops the reply line and fetches the tree again', async () => {
    const s = await open();
    // With no text entered there is no send button.
    expect(send(s)).toBeNull();
    replieOf(s, 5003).click();
    await s.fixture.whenStable();
    // Runs of whitespace from the markup are collapsed before comparing. The words are translation
    // keys, and the last one belongs to the cancel control inside the same line.
    expect(
      s.el.querySelector('[data-testid="comments-replying"]')?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toBe('CLUB_CONTENT.REPLYING_TO Julián Rojas. all.cancel');
    await type(s, 'Yo también');
    send(s)!.click();

    const sent = await request(s, SEND_PATH);
    expect(sent.request.body).toEqual({
      comments_club_id_text: 'Yo también',
      publication_content_id: 901,
      comment_club_id: 5003,
    });
    sent.flush({ status: 'success' });
    // A comment that was accepted starts a new load, so a second request for the tree follows the
    // send.
    const reload = await request(s, COMMENTS_PATH);
    const answered = tree();
    // Hangs the new answer under 5003, making the chain 5001, 5002, 5003, 5009 and so giving it
    // depth 3.
    answered[0].replies![0].replies![0].replies = [comment(5009, 'Lucía')];
    reload.flush(answered);
    await settle(s.fixture);

    expect(s.page.comment()).toBe('');
    expect(s.el.querySelector('[data-testid="comments-replying"]')).toBeNull();
    const row = s.el.querySelector('[data-comment-id="5009"]');
    expect(row?.getAttribute('data-depth')).toBe('3');
    // A row at depth 3 is still drawn but offers no answer button.
    expect(row?.querySelector('[data-testid="comment-replie"]')).toBeNull();
  });

  it('after "cancel" on the reply line the comment goes without comment_club_id', async () => {
    const s = await open();
    replieOf(s, 5001).click();
    await s.fixture.whenStable();
    s.el.querySelector<HTMLElement>('[data-testid="comments-cancel-replie"]')!.click();
    await type(s, 'Hola a todos');
    send(s)!.click();
    const sent = await request(s, SEND_PATH);
    // toEqual treats an undefined property as absent, so this checks that no comment id is sent,
    // not that the key is missing.
    expect(sent.request.body).toEqual({ comments_club_id_text: 'Hola a todos', publication_content_id: 901 });
    sent.flush({ status: 'success' });
    (await request(s, COMMENTS_PATH)).flush(tree());
    await settle(s.fixture);
  });

  // The two cases fail differently: status 500 rejects the call, while the refusal arrives as a
  // successful response that the page itself turns into an error. Both must end in the same state.
  it.each<[string, (r: TestRequest) => void]>([
    ['fails', (r) => r.flush({ m: 'caído' }, { status: 500, statusText: 'Server Error' })],
    ['is refused', (r) => r.flush({ status: 'error', m: 'No permitido' })],
  ])(
    'a comment that %s keeps the text and the comment being answered, and reloads nothing',
    async (_n, answer) => {
      const s = await open();
      replieOf(s, 5002).click();
      await type(s, 'Mi respuesta');
      send(s)!.click();
      answer(await request(s, SEND_PATH));
      await settle(s.fixture);
      expect(s.page.comment()).toBe('Mi respuesta');
      expect(s.page.commentToReplie()?.id).toBe(5002);
      // The tree is reloaded only after an accepted comment, so no request for it may be waiting
      // here.
      expect(s.http.match((r) => r.url === COMMENTS_PATH)).toHaveLength(0);
    },
  );

  it('a failed load keeps the tree it had and closes the indicator', async () => {
    const s = await open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Kept as a promise, since awaiting it before the request below is answered would never
    // finish.
    const again = s.page.loadInit();
    (await request(s, COMMENTS_PATH)).flush({}, { status: 500, statusText: 'Server Error' });
    await again;
    await s.fixture.whenStable();
    // Only top-level ids are compared; the failed load must not replace the list with an empty
    // one.
    expect(s.page.comments().map((c) => c.id)).toEqual([5001, 5004]);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Error loadInit HomeQz', expect.stringContaining('500'));
  });

  it('the close button dismisses with status false', async () => {
    const s = await open([]);
    s.el.querySelector<HTMLElement>('[data-testid="comments-close"]')!.click();
    // Closing passes only the status, so valueOrder stays undefined.
    expect(s.modal.dismiss).toHaveBeenCalledWith({ status: false, valueOrder: undefined });
  });
});
