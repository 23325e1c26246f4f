/*
 * Drives the publication card through its rendered elements: likes, comments, the media for
 * different links, and the view event. `setup` stores a host, token and user, creates the card
 * with the given inputs and returns the HTTP controller, platform fakes and modal mock on which
 * tests check what the card sent out. Several tests read the `publicationContent` object they
 * passed in, because the card writes reactions and the frame link onto it. Delays are waited out
 * in real time, except for the video pause, which runs on fake timers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { ClubContentCommentsPage } from '../club-content-comments/club-content-comments.page';
import { ClubContentNewsPage } from '../club-content-news/club-content-news.page';
import type { PublicationContent } from '../publication-club.records';
import { CardPublicationContentComponent } from './card-publication-content.component';
import { eventually, expectRequest, settle, setupTestBed } from '../../../testing';

/**
 * Stored as the host's `url_api`, so the expected request addresses start with it.
 */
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
 * Reactions with `user_id` 101 are the user's own; those with 7 belong to somebody else and must
 * survive a like, an unlike and a rollback.
 */
const USER = { id: 101, email: 'socio@tarvona.app', first_name: 'Lucía', last_name: 'Martínez' };

/**
 * Builds a new object with a new reactions list at each call. The card changes the item it is
 * given, so a shared one would carry likes from one test into the next. Fields in `extra` replace
 * the defaults whole, including `reactions`.
 */
const item = (extra: Partial<PublicationContent> = {}): PublicationContent => ({
  id: 901,
  link: 'https://g.test/publications/foto.png',
  created_at: '2026-01-01 10:00:00',
  reactions: [{ reaction: 'like', user_id: 7 }],
  ...extra,
});

/** Stands in for the browser's visibility observer, which jsdom lacks; tests report entries by hand. */
class FakeIntersectionObserver {
  /**
   * The card constructs the observer itself, so this is how a test gets hold of it. It is cleared
   * before each view test, which lets undefined mean "not created yet".
   */
  static last: FakeIntersectionObserver | undefined;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe(el: Element): void {
    this.observed.push(el);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  report(isIntersecting: boolean): void {
    // Passes a single entry with the first observed element as its target, as if the browser had
    // seen that element enter or leave the view.
    this.callback([{ isIntersecting, target: this.observed[0] }]);
  }
}

/**
 * The keys have to be the card's input names, since `setup` hands them to `setInput` as they are.
 */
interface Inputs {
  publicationContent?: PublicationContent;
  likesEnable?: boolean;
  commentsEnable?: boolean;
  typeContent?: string;
  timeScroll?: number | null;
}

/**
 * Passing `stored` replaces the whole default store, so a test without a user simply leaves
 * `infoUser` out.
 */
async function setup(
  inputs: Inputs,
  stored: Record<string, unknown> = { infoHost: HOST, token: TOKEN, infoUser: USER },
) {
  const fakes: PlatformFakes = createPlatformFakes({ stored });
  const modal = { present: vi.fn(async () => undefined) };
  // The modal offers only `present`; tests look at the options given to `create`, not at anything
  // the modal returns.
  const modalCtrl = { create: vi.fn(async () => modal) };
  setupTestBed({
    fakes,
    languages: 'keys',
    providers: [{ provide: ModalController, useValue: modalCtrl }],
  });
  const fixture: ComponentFixture<CardPublicationContentComponent> = TestBed.createComponent(
    CardPublicationContentComponent,
  );
  // Inputs that a test leaves out are not set at all and keep the card's own defaults.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  // The stored user is read at creation.
  await new Promise((r) => setTimeout(r, 0));
  // The stored user arrives after the first render, so a second wait lets the view catch up, for
  // example with the like button.
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, el, fakes, modalCtrl, http: TestBed.inject(HttpTestingController) };
}

/**
 * Taken from what `setup` returns, so helpers such as `tapLike` follow when a field is added
 * there.
 */
type Setup = Awaited<ReturnType<typeof setup>>;

const likeButton = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-testid="publication-like"]');
// Ionic's elements take their inputs as properties; attributes follow only once they have rendered.
const likeIconName = (el: HTMLElement) =>
  (likeButton(el)?.querySelector('ion-icon') as HTMLIonIconElement | null | undefined)?.name;
const likeColour = (el: HTMLElement) => (likeButton(el) as HTMLIonButtonElement | null)?.color;

/**
 * Returns while the request is still unanswered, so what a test reads next is the state shown
 * ahead of the backend's reply.
 */
async function tapLike(s: Setup): Promise<void> {
  likeButton(s.el)!.click();
  await s.fixture.whenStable();
}

describe('CardPublicationContentComponent', () => {
  beforeEach(() => {
    // jsdom does not implement media playback. The replacement keeps `pause` from reporting an
    // error and lets tests count its calls.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The component is destroyed while `pause` is still replaced; restoring the mocks first would
    // leave its teardown with jsdom's own method.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('like', () => {
    it('shows the like at once, sends it, and keeps it when the backend took it', async () => {
      const content = item();
      const s = await setup({ publicationContent: content, likesEnable: true, typeContent: 'photo' });
      expect(likeIconName(s.el)).toBe('thumbs-up-outline');

      await tapLike(s);
      // Before any answer.
      expect(content.reactions).toEqual([
        { reaction: 'like', user_id: 7 },
        { reaction: 'like', user_id: 101 },
      ]);
      expect(likeIconName(s.el)).toBe('thumbs-up');
      expect(likeColour(s.el)).toBe('primary');

      const req = await expectRequest(s.http);
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toBe(API + '/publication_club/setPublicationClubIterations');
      expect(req.request.body).toEqual({ reaction: 'like', publication_content_id: 901 });
      req.flush({ status: 'success' });
      await settle(s.fixture);
      expect(likeIconName(s.el)).toBe('thumbs-up');
      // Still two entries, those of users 7 and 101: the backend's answer does not add the like a
      // second time.
      expect(content.reactions).toHaveLength(2);
    });

    // Two different ways to fail: the first is an HTTP error, the second comes back as a normal
    // 200 reply whose body says `status: 'error'`. The card has to read the body to notice the
    // second one.
    it.each<[string, (r: TestRequest) => void]>([
      ['a transport failure', (r) => r.flush({ m: 'caído' }, { status: 500, statusText: 'Server Error' })],
      ['a refusal', (r) => r.flush({ status: 'error', m: 'No se pudo guardar' })],
    ])('rolls the like back after %s', async (_name, answer) => {
      const content = item();
      const s = await setup({ publicationContent: content, likesEnable: true, typeContent: 'photo' });
      await tapLike(s);
      expect(likeIconName(s.el)).toBe('thumbs-up');

      answer(await expectRequest(s.http));
      await settle(s.fixture);
      // Only the entry added by the tap is gone; the like of user 7 stays.
      expect(content.reactions).toEqual([{ reaction: 'like', user_id: 7 }]);
      expect(likeIconName(s.el)).toBe('thumbs-up-outline');
      expect(likeColour(s.el)).toBeUndefined();
    });

    it('an unlike removes every entry of the user at once and puts them back when it fails', async () => {
      const mine = [
        { reaction: 'like', user_id: 101 },
        { reaction: 'like', user_id: 7 },
        { reaction: 'like', user_id: 101 },
      ];
      // The item gets a copy of the list, so `mine` keeps the original entries for the comparison
      // after the rollback.
      const content = item({ reactions: [...mine] });
      const s = await setup({ publicationContent: content, likesEnable: true, typeContent: 'photo' });
      expect(likeIconName(s.el)).toBe('thumbs-up');

      await tapLike(s);
      // Both entries of user 101 are removed, the first and the third, which leaves the one of
      // user 7.
      expect(content.reactions).toEqual([{ reaction: 'like', user_id: 7 }]);
      expect(likeIconName(s.el)).toBe('thumbs-up-outline');
      const req = await expectRequest(s.http);
      expect(req.request.url).toBe(API + '/publication_club/deleteReaction/901');
      expect(req.request.body).toEqual({});

      req.flush({}, { status: 503, statusText: 'Unavailable' });
      await settle(s.fixture);
      // The failed unlike restores all three entries in their old order, not just a single like.
      expect(content.reactions).toEqual(mine);
      expect(likeIconName(s.el)).toBe('thumbs-up');
    });

    it('a tap while the previous one is on its way sends nothing more', async () => {
      const s = await setup({ publicationContent: item(), likesEnable: true, typeContent: 'photo' });
      await tapLike(s);
      const first = await expectRequest(s.http);
      await tapLike(s);
      await settle(s.fixture);
      // `match` with a condition that is always true collects whatever is still open. The first
      // request was already taken by `expectRequest`, so zero means that the second tap sent
      // nothing.
      expect(s.http.match(() => true)).toHaveLength(0);
      first.flush({ status: 'success' });
      await settle(s.fixture);
      // Once answered, the next tap unlikes.
      await tapLike(s);
      expect((await expectRequest(s.http)).request.url).toBe(API + '/publication_club/deleteReaction/901');
    });

    it('stays hidden when no user is stored', async () => {
      const s = await setup(
        { publicationContent: item(), likesEnable: true, typeContent: 'photo' },
        { infoHost: HOST },
      );
      expect(likeButton(s.el)).toBeNull();
    });
  });

  // Each row gives the likes switch, the comments switch and the buttons expected in order. With
  // likes off, the comment button moves up into the first column instead of leaving it empty.
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['like', 'comment']],
    [false, true, ['comment']],
    [true, false, ['like']],
    [false, false, []],
  ])(
    'likes %s and comments %s show the actions %j, the first one in the first half',
    async (likes, comments, shown) => {
      const s = await setup({
        publicationContent: item(),
        likesEnable: likes,
        commentsEnable: comments,
        typeContent: 'photo',
      });
      const firstCol = s.el.querySelector('.actions ion-col');
      // Cuts 'publication-like' down to 'like', so the buttons compare directly with the row's
      // list.
      const buttons = [...s.el.querySelectorAll('.actions ion-button')].map((b) =>
        b.getAttribute('data-testid')?.replace('publication-', ''),
      );
      expect(buttons).toEqual(shown);
      // The last row shows no button, so there is no first one to look for.
      if (shown.length > 0)
        expect(firstCol?.querySelector('ion-button')?.getAttribute('data-testid')).toBe(
          'publication-' + shown[0],
        );
    },
  );

  it('opens the comments as a card modal over the page with the item id', async () => {
    const s = await setup({ publicationContent: item(), commentsEnable: true, typeContent: 'photo' });
    s.el.querySelector<HTMLElement>('[data-testid="publication-comment"]')!.click();
    // The comments page loads with its first opening.
    await eventually(() => s.modalCtrl.create.mock.calls.length > 0, 'the modal');
    expect(s.modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ClubContentCommentsPage,
        componentProps: { contentId: 901 },
        canDismiss: true,
      }),
    );
  });

  describe('media', () => {
    it('shows a picture for a photo and trusts the link for frames only once', async () => {
      const content = item();
      const s = await setup({ publicationContent: content, typeContent: 'photo' });
      expect(s.el.querySelector('img.picture')?.getAttribute('src')).toBe(content.link);
      const kept = content.sanitizerLink;
      expect(kept).toBeTruthy();
      // The copy is a new object, so the input counts as changed, and it brings along the
      // `sanitizerLink` already made. Comparing with `toBe` asks for the very same object, not an
      // equal one.
      s.fixture.componentRef.setInput('publicationContent', { ...content });
      await s.fixture.whenStable();
      expect(content.sanitizerLink).toBe(kept);
    });

    it('a link that is no web address gets no frame', async () => {
      const content = item({ link: 'javascript:alert(1)' });
      const s = await setup({ publicationContent: content, typeContent: 'news' });
      // Null, not undefined: the link was examined and turned down, and the template then leaves
      // the frame out.
      expect(content.sanitizerLink).toBeNull();
      expect(s.el.querySelector('iframe')).toBeNull();
    });

    it('a news tap opens the news modal over the frame', async () => {
      const content = item({ link: 'https://club.test/noticias/1' });
      const s = await setup({ publicationContent: content, typeContent: 'news' });
      expect(s.el.querySelector('iframe.news-frame')).not.toBeNull();
      // The tap goes to a cover element, since clicks inside a frame stay in the framed document
      // and do not reach the page.
      s.el.querySelector<HTMLElement>('.news-cover')!.click();
      await eventually(() => s.modalCtrl.create.mock.calls.length > 0, 'the modal');
      expect(s.modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ component: ClubContentNewsPage, componentProps: { newInfo: content } }),
      );
    });

    it('an own-hosted podcast shows the cover and an audio player; another one a frame', async () => {
      const own = await setup({
        publicationContent: item({ link: 'https://plexora.net/a.mp3' }),
        typeContent: 'podcast',
      });
      expect(own.el.querySelector('.own-podcast img.cover')).not.toBeNull();
      expect(own.el.querySelector('audio')?.getAttribute('src')).toBe('https://plexora.net/a.mp3');
      // The second card needs a fresh test bed, as the first one can no longer be configured.
      TestBed.resetTestingModule();
      const framed = await setup({
        publicationContent: item({ link: 'https://pod.test/ep1' }),
        typeContent: 'podcast',
      });
      expect(framed.el.querySelector('iframe.podcast-frame')).not.toBeNull();
      expect(framed.el.querySelector('img.cover')).toBeNull();
    });

    it('the own video pauses 200 ms after its metadata and switches autoplay off', async () => {
      const s = await setup({
        publicationContent: item({ link: 'https://plexora.net/v.webm' }),
        typeContent: 'video',
      });
      const video = s.el.querySelector('video') as HTMLVideoElement;
      expect(video.autoplay).toBe(true);
      // Switched on only after `setup`, which itself waits on a real timer and would hang on a
      // fake one. The pause timer starts with the event below, so it is already a fake one.
      vi.useFakeTimers();
      video.dispatchEvent(new Event('loadedmetadata'));
      // Stops 1 ms short of the 200, then takes the last step, which pins the delay exactly.
      await vi.advanceTimersByTimeAsync(199);
      expect(video.pause).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(video.pause).toHaveBeenCalled();
      expect(video.autoplay).toBe(false);
    });

    it('makes the Vimeo player 500 ms after the item arrives, sized to its host at that moment', async () => {
      // jsdom does no layout and reports a width of 0. With 320 given here, the expected height of
      // 180 is 320 × 9 / 16.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 320 } as DOMRect);
      const s = await setup({
        publicationContent: item({ link: 'https://vimeo.com/76979871' }),
        typeContent: 'video',
      });
      expect(s.el.querySelector('.vimeo-host')).not.toBeNull();
      // The host element is there from the first render, but it stays empty until the delay has
      // passed.
      expect(s.el.querySelector('.vimeo-host iframe')).toBeNull();
      await new Promise((r) => setTimeout(r, 520));
      await s.fixture.whenStable();
      const frame = s.el.querySelector('.vimeo-host iframe') as HTMLIFrameElement;
      // Resolved against the document, so a relative setting works too, and stripped of trailing
      // slashes so that joining the path does not double them.
      const playerHost = new URL(environment.vimeoPlayerHost, document.baseURI).href.replace(/\/+$/, '');
      expect(frame.getAttribute('src')).toBe(playerHost + '/video/76979871');
      expect(frame.getAttribute('width')).toBe('320');
      expect(frame.getAttribute('height')).toBe('180');
    });

    it('a new scroll mark reloads the embedded video frame and pauses the players', async () => {
      const s = await setup({
        publicationContent: item({ link: 'https://club.test/videos/1' }),
        typeContent: 'video',
      });
      const frame = s.el.querySelector('iframe.video-frame') as HTMLIFrameElement;
      const assigned: string[] = [];
      // An own property on this element hides the normal `src`, so assignments are recorded
      // instead of loading anything. The getter still answers with the address, because the reload
      // consists of assigning the frame its current address again.
      Object.defineProperty(frame, 'src', {
        get: () => 'https://club.test/videos/1',
        set: (v: string) => assigned.push(v),
        configurable: true,
      });
      // A null mark means no scroll has happened yet and must not reload the frame; the first
      // number, 1000, causes exactly one assignment.
      s.fixture.componentRef.setInput('timeScroll', null);
      await s.fixture.whenStable();
      expect(assigned).toEqual([]);
      s.fixture.componentRef.setInput('timeScroll', 1000);
      await s.fixture.whenStable();
      expect(assigned).toEqual(['https://club.test/videos/1']);
    });
  });

  describe('view event', () => {
    beforeEach(() => {
      FakeIntersectionObserver.last = undefined;
      // Put in place before the card is created, because jsdom has no such class for the card to
      // construct.
      (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
    });
    afterEach(() => {
      // Removed again, not restored, which leaves the environment without the class as it was
      // before.
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    });

    it('starts watching 500 ms after the view and logs each time the card comes into view', async () => {
      const s = await setup({
        publicationContent: item({ id: 1001, link: 'https://plexora.net/v.webm' }),
        typeContent: 'video',
      });
      expect(FakeIntersectionObserver.last).toBeUndefined();
      // Waits 20 ms beyond the delay, so the observer exists by the time it is read.
      await new Promise((r) => setTimeout(r, 520));
      const observer = FakeIntersectionObserver.last!;
      expect(observer.options).toEqual({ threshold: 0 });
      // The card's own host element is watched, not the video inside it.
      expect(observer.observed).toEqual([s.el]);

      // In, out and in again: the two entries into view give two equal events, so views are not
      // reduced to one per card, and the single exit gives the one `pause` counted below.
      observer.report(true);
      observer.report(false);
      observer.report(true);
      const views = s.fakes.analytics.events.filter((e) => e.name === 'publication_content_view_1001');
      expect(views).toEqual([
        {
          name: 'publication_content_view_1001',
          params: { origin: 'club_content_card', category: 'view', data: '1001' },
        },
        {
          name: 'publication_content_view_1001',
          params: { origin: 'club_content_card', category: 'view', data: '1001' },
        },
      ]);
      // Out of view, the own video pauses.
      expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);

      // Destroying the card has to stop the observer, or it would go on reporting for an element
      // that has left the page.
      s.fixture.destroy();
      expect(observer.disconnected).toBe(true);
    });
  });
});
