import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  computed,
  contentChildren,
  signal,
  viewChild,
} from '@angular/core';

/** One slide of an `app-dorsal-slides`: the whole width of the show, snapped into place. */
@Directive({
  selector: '[appDorsalSlide]',
  host: { class: 'dorsal-slide' },
})
export class DorsalSlideDirective {}

/**
 * A sideways slide show of the projected `appDorsalSlide` elements. It scrolls natively (a swipe
 * on a phone, the wheel or the dots on the web) and snaps to one slide; `getActiveIndex` tells
 * which slide is in view.
 */
@Component({
  selector: 'app-dorsal-slides',
  template: `
    <div class="track" #track (scroll)="onScroll()">
      <ng-content />
    </div>
    @if (count() > 1) {
      <div class="dots">
        @for (slide of slides(); track $index) {
          <button
            type="button"
            class="dot"
            [class.active]="$index === activeIndex()"
            [attr.aria-label]="$index + 1"
            [attr.aria-current]="$index === activeIndex() ? 'true' : null"
            (click)="slideTo($index)"
          ></button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .track > ::ng-deep .dorsal-slide {
      flex: 0 0 100%;
      min-width: 100%;
      scroll-snap-align: center;
      display: flex;
      justify-content: center;
    }
    .dots {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 8px 0;
    }
    .dot {
      width: 10px;
      height: 10px;
      padding: 0;
      border: none;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
      opacity: 0.5;
    }
    .dot.active {
      background: var(--ion-color-primary, #0b3d2e);
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DorsalSlidesComponent {
  protected readonly slides = contentChildren(DorsalSlideDirective);
  protected readonly count = computed(() => this.slides().length);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly index = signal(0);
  protected readonly activeIndex = computed(() => Math.min(this.index(), Math.max(this.count() - 1, 0)));

  /** The slide in view, 0 for the first (also while there is none). */
  getActiveIndex(): number {
    return this.activeIndex();
  }

  slideTo(index: number): void {
    const track = this.track().nativeElement;
    const target = Math.min(Math.max(index, 0), Math.max(this.count() - 1, 0));
    this.index.set(target);
    track.scrollTo?.({ left: target * track.clientWidth, behavior: 'smooth' });
  }

  protected onScroll(): void {
    const track = this.track().nativeElement;
    if (track.clientWidth <= 0) return;
    // Negative in a right-to-left layout.
    this.index.set(Math.round(Math.abs(track.scrollLeft) / track.clientWidth));
  }
}
