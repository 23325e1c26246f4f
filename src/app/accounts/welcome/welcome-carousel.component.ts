import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { AutoAdvance, CAROUSEL_MOVE_MS, LogoEntry, cssUrl, nextIndex, previousIndex } from './welcome.rules';

/** A sideways drag longer than this moves the carousel by one logo. */
const SWIPE_PX = 40;

/**
 * The club logos, one at a time: each fills the band and pans slowly; the carousel moves on by
 * itself, loops from the last logo to the first and can be swiped. No position dots.
 */
@Component({
  selector: 'app-welcome-carousel',
  templateUrl: './welcome-carousel.component.html',
  styleUrl: './welcome-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(pointerdown)': 'pointerDown($event)',
    '(pointerup)': 'pointerUp($event)',
    '(pointercancel)': 'dragStart = null',
  },
})
export class WelcomeCarouselComponent {
  readonly logos = input<LogoEntry[]>([]);

  protected readonly index = signal(0);
  protected readonly moveMs = CAROUSEL_MOVE_MS;
  protected readonly backgrounds = computed(() => this.logos().map((l) => cssUrl(l.path)));
  protected readonly offset = computed(() => `translate3d(${-100 * this.index()}%, 0, 0)`);

  private readonly autoAdvance = new AutoAdvance(() => this.next());
  protected dragStart: number | null = null;

  constructor() {
    // The advance starts with the first logo shown and runs while there is something to show.
    effect(() => {
      const shown = this.logos().length > 0;
      if (shown && !this.autoAdvance.running) this.autoAdvance.play();
      if (!shown) this.autoAdvance.pause();
    });
    inject(DestroyRef).onDestroy(() => this.autoAdvance.pause());
  }

  /** The page shows again: the advance starts over from its delay. */
  play(): void {
    if (this.logos().length > 0) this.autoAdvance.play();
  }

  pause(): void {
    this.autoAdvance.pause();
  }

  next(): void {
    this.index.update((i) => nextIndex(i, this.logos().length));
  }

  previous(): void {
    this.index.update((i) => previousIndex(i, this.logos().length));
  }

  protected pointerDown(event: PointerEvent): void {
    this.dragStart = event.clientX;
  }

  protected pointerUp(event: PointerEvent): void {
    if (this.dragStart === null) return;
    const moved = event.clientX - this.dragStart;
    this.dragStart = null;
    if (moved <= -SWIPE_PX) this.next();
    else if (moved >= SWIPE_PX) this.previous();
  }
}
