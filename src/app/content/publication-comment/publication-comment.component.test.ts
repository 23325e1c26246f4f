/*
 * Renders the comment view with real templates and reads the result back from the DOM: nesting,
 * indent, the answer action, author data and the avatar. `comment` and `deepThread` build the
 * input, `setup` mounts it and collects what the output emits, and `rows` lists the drawn
 * comments. The gallery address and the elapsed time are stubbed, so the expected values don't
 * depend on storage or on the clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CityProvider } from '../../core/city.provider';
import { UtilsService } from '../../core/utils.service';
import type { PublicationComment } from '../publication-club.records';
import { PublicationCommentComponent } from './publication-comment.component';

const GALLERY = 'https://g.test/';

/**
 * Author and text are derived from the id, so an assertion can tell comments apart: id 1 gives
 * 'Nombre1' and 'Texto 1'. Pass null as `photo` to get an author without a picture.
 */
const comment = (
  id: number,
  replies: PublicationComment[] = [],
  photo: string | null = 'p.png',
): PublicationComment => ({
  id,
  user: { first_name: 'Nombre' + id, last_name: 'Apellido', user_info: { photo } },
  comments_club_id_text: 'Texto ' + id,
  created_at: '2026-01-01 10:00:00',
  replies,
});

/** A thread five levels deep, as the backend could send it: 1 → 2 → 3 → 4 → 5. */
const deepThread = () => comment(1, [comment(2, [comment(3, [comment(4, [comment(5)])])])]);

/**
 * Leaving out `offset` keeps the component's own default of 0, the root depth. The output is
 * subscribed before the view settles, so `emitted` holds the emissions in click order.
 */
async function setup(c: PublicationComment, offset?: number) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'es' }),
      { provide: CityProvider, useValue: { _urlGallery: GALLERY } },
      { provide: UtilsService, useValue: { timeSince: () => '2 d' } },
    ],
  });
  const fixture = TestBed.createComponent(PublicationCommentComponent);
  fixture.componentRef.setInput('comment', c);
  if (offset !== undefined) fixture.componentRef.setInput('offset', offset);
  const emitted: PublicationComment[] = [];
  fixture.componentInstance.replieCommentOutput.subscribe((x) => emitted.push(x));
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, emitted };
}

/**
 * `querySelectorAll` returns document order, so in the five-level thread index 0 is comment 1 and
 * index 2 is comment 3.
 */
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-row.comment')];

describe('PublicationCommentComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The limit falls between comments 3 and 4: depth 2 is below `REPLY_DEPTH_LIMIT` (3) and keeps
  // the action, depth 3 is not. Attributes and the column offset are compared as strings.
  it('draws the whole tree, each level indented one unit more; only depths 0 to 2 can be answered', async () => {
    const { el } = await setup(deepThread());
    const drawn = rows(el).map((row) => ({
      id: row.getAttribute('data-comment-id'),
      depth: row.getAttribute('data-depth'),
      indent: (row.querySelector('ion-col') as HTMLIonColElement).offset,
      replie: row.querySelector('[data-testid="comment-replie"]') !== null,
    }));
    expect(drawn).toEqual([
      { id: '1', depth: '0', indent: '0', replie: true },
      { id: '2', depth: '1', indent: '1', replie: true },
      { id: '3', depth: '2', indent: '2', replie: true },
      { id: '4', depth: '3', indent: '3', replie: false },
      { id: '5', depth: '4', indent: '4', replie: false },
    ]);
  });

  // The click on comment 3 has to travel through two parent views, the one on comment 1 through
  // none. Both must arrive once and in click order, hence the two-entry list.
  it('passes up the comment to answer from any level, unchanged', async () => {
    const thread = deepThread();
    const { el, emitted } = await setup(thread);
    const third = rows(el)[2].querySelector<HTMLElement>('[data-testid="comment-replie"]')!;
    third.click();
    rows(el)[0].querySelector<HTMLElement>('[data-testid="comment-replie"]')!.click();
    expect(emitted).toEqual([thread.replies![0].replies![0], thread]);
  });

  it('shows author, text as plain text, time and the avatar from the gallery or the generic one', async () => {
    const c = comment(1, [comment(2, [], null)]);
    // Markup in the text must stay visible characters: the full string is found as text and no `b`
    // element is created from it.
    c.comments_club_id_text = '<b>hola</b>';
    const { el } = await setup(c);
    const [first, second] = rows(el);
    expect(first.querySelector('.author')?.textContent?.trim()).toBe('Nombre1 Apellido');
    expect(first.querySelector('.text')?.textContent).toBe('<b>hola</b>');
    expect(first.querySelector('.text b')).toBeNull();
    expect(first.querySelector('.elapsed')?.textContent).toBe('2 d');
    expect(first.querySelector('img.avatar')?.getAttribute('src')).toBe(GALLERY + 'avatars/p.png');
    expect(second.querySelector('img.avatar')?.getAttribute('src')).toBe(environment.genericAvatarImage);
  });

  // Here the depth comes from the input alone, not from nesting: 3 < 3 is false, so even a top row
  // loses the action.
  it('a comment given at depth 3 shows no answer action', async () => {
    const { el } = await setup(comment(9), 3);
    expect(rows(el)[0].querySelector('[data-testid="comment-replie"]')).toBeNull();
  });
});
