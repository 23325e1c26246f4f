/*
 * Everything shown is derived from the publication input: the item list, the pager flag and the
 * like and comment switches recompute when it changes. The slide position is the only state held
 * here. onSlide reads it from the track's scroll offset, while goTo just moves the track and
 * leaves the position alone.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { OutsideLinksDirective } from '../../core/shared/outside-links/outside-links.directive';
import { CardPublicationContentComponent } from '../card-publication-content/card-publication-content.component';
import { Publication, commentsEnabled, likesEnabled } from '../publication-club.records';
import { showsPager, slideIndex } from '../publication.rules';

/** A publication: its title and a slide show of its content items, one card per slide. */
@Component({
  selector: 'app-card-publication',
  templateUrl: './card-publication.component.html',
  styleUrl: './card-publication.component.scss',
  imports: [OutsideLinksDirective, CardPublicationContentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPublicationComponent {
  readonly publication = input<Publication | null | undefined>(undefined);
  readonly timeScroll = input<number | null | undefined>(undefined);

  /**
   * A missing publication or missing content becomes an empty list, so the pager check and the
   * slide count work on an array.
   */
  protected readonly items = computed(() => this.publication()?.publication_content ?? []);
  protected readonly pager = computed(() => showsPager(this.items()));
  protected readonly likesEnable = computed(() => likesEnabled(this.publication()));
  protected readonly commentsEnable = computed(() => commentsEnabled(this.publication()));
  protected readonly current = signal(0);

  protected onSlide(track: HTMLElement): void {
    this.current.set(slideIndex(track.scrollLeft, track.clientWidth, this.items().length));
  }

  protected goTo(track: HTMLElement, index: number): void {
    // Takes each slide to be as wide as the track: at 300 pixels, index 2 scrolls to 600.
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
  }
}
