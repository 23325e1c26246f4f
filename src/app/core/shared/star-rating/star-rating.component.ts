/*
 * Draws the stars from 1 to max and fills those up to the current rating. The component keeps no
 * rating of its own: a tap only emits the number, and the stars change once the parent passes the
 * new rating back in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** An editable row of stars; a tap on the n-th star reports n. */
@Component({
  selector: 'app-star-rating',
  template: `
    <div class="stars" role="radiogroup">
      @for (n of stars(); track n) {
        <button
          type="button"
          role="radio"
          [attr.aria-checked]="n === rating()"
          [attr.aria-label]="n"
          [attr.data-testid]="'star-' + n"
          (click)="ratingChange.emit(n)"
        >
          <ion-icon
            [name]="n <= (rating() ?? 0) ? activeIcon() : inactiveIcon()"
            [style.color]="color()"
          ></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      justify-content: center;
      gap: 6px;
    }
    button {
      background: none;
      border: 0;
      padding: 4px;
      font-size: 2rem;
      line-height: 0;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRatingComponent {
  /**
   * Null and undefined count as 0, so no star is filled and no radio is checked.
   */
  readonly rating = input<number | null | undefined>(null);
  readonly max = input(5);
  readonly activeIcon = input('star');
  readonly inactiveIcon = input('star-outline');
  readonly color = input('#3cd5d2');
  readonly ratingChange = output<number>();

  /**
   * Turns the zero-based index into the star's number: max 3 gives [1, 2, 3].
   */
  protected readonly stars = computed(() => Array.from({ length: this.max() }, (_, i) => i + 1));

  constructor() {
    // Registers just the two default icons, under the names that activeIcon and inactiveIcon start
    // with.
    addIcons({ star, 'star-outline': starOutline });
  }
}
