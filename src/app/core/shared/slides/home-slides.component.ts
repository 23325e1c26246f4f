import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  computed,
  contentChildren,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

/** Options of a slide show. */
export interface SlideOptions {
  initialSlide: number;
  /** Duration of one transition, in ms. */
  speed: number;
  /** Automatic advance: one slide every `delay` ms. */
  autoplay: { delay: number };
}

/** The home's banner strip: from the first slide, 400 ms moves, one every 5 s. */
export const HOME_SLIDE_OPTIONS: SlideOptions = { initialSlide: 0, speed: 400, autoplay: { delay: 5000 } };

/** A sideways drag longer than this moves by one slide. */
const SWIPE_PX = 40;

/** One slide of an `app-home-slides`: it takes the whole width of the show. */
@Directive({
  selector: '[appHomeSlide]',
  host: { class: 'home-slide', '[style.flex]': '"0 0 100%"', '[style.min-width]': '"100%"' },
})
export class HomeSlideDirective {}

/**
 * A slide show of the projected `appHomeSlide` elements: starts on `initialSlide`, moves on by
 * itself every `autoplay.delay` ms (from the last back to the first) and can be swiped.
 */
@Component({
  selector: 'app-home-slides',
  template: `<div class="track" [style.transform]="offset()" [style.transition-duration.ms]="options().speed">
    <ng-content />
  </div>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      touch-action: pan-y;
    }
    .track {
      display: flex;
      transition-property: transform;
      transition-timing-function: ease;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(pointerdown)': 'pointerDown($event)',
    '(pointerup)': 'pointerUp($event)',
    '(pointercancel)': 'dragStart = null',
  },
})
export class HomeSlidesComponent {
  readonly options = input<SlideOptions>(HOME_SLIDE_OPTIONS);

  private readonly slides = contentChildren(HomeSlideDirective);
  protected readonly count = computed(() => this.slides().length);
  readonly index = signal(0);
  protected readonly offset = computed(() => `translate3d(${-100 * this.index()}%, 0, 0)`);

  private timer: ReturnType<typeof setInterval> | undefined;
  private paused = false;
  protected dragStart: number | null = null;
  /** The click that ends a swipe is the swipe's, not a tap on the slide. */
  private swallowClick = false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onClick = (event: Event) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    host.addEventListener('click', onClick, true);
    this.index.set(this.options().initialSlide);
    // A new set of slides starts over from the first one the options name.
    effect(() => {
      const count = this.count();
      const first = this.options().initialSlide;
      this.index.set(count > 0 ? Math.min(Math.max(first, 0), count - 1) : 0);
      this.restart();
    });
    inject(DestroyRef).onDestroy(() => {
      this.stop();
      host.removeEventListener('click', onClick, true);
    });
  }

  /** The page shows again: the advance starts over from its delay. */
  play(): void {
    this.paused = false;
    this.restart();
  }

  /** The page is left: no advance runs while it is not shown. */
  pause(): void {
    this.paused = true;
    this.stop();
  }

  next(): void {
    const count = this.count();
    if (count > 0) this.index.update((i) => (i + 1) % count);
  }

  previous(): void {
    const count = this.count();
    if (count > 0) this.index.update((i) => (i - 1 + count) % count);
  }

  private restart(): void {
    this.stop();
    if (this.paused || this.count() < 2) return;
    this.timer = setInterval(() => this.next(), this.options().autoplay.delay);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  protected pointerDown(event: PointerEvent): void {
    this.dragStart = event.clientX;
    this.swallowClick = false;
  }

  protected pointerUp(event: PointerEvent): void {
    if (this.dragStart === null) return;
    const moved = event.clientX - this.dragStart;
    this.dragStart = null;
    if (moved <= -SWIPE_PX) this.next();
    else if (moved >= SWIPE_PX) this.previous();
    else return;
    this.swallowClick = true;
    // A swipe counts as the user's move: the automatic advance waits its full delay again.
    this.restart();
  }
}
