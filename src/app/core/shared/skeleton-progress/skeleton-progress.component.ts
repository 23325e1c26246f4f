import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

const LIST_ROWS = [0, 1, 2, 3, 4, 5, 6];
const CARDS = [0, 1, 2];
const HOME_ROWS = [0, 1, 2];

/** Animated placeholders while a list, cards or the store's home cards load; flags may combine. */
@Component({
  selector: 'app-skeleton-progress',
  templateUrl: './skeleton-progress.component.html',
  styleUrl: './skeleton-progress.component.scss',
  imports: [
    IonCard,
    IonCol,
    IonGrid,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRow,
    IonSkeletonText,
    IonThumbnail,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonProgressComponent {
  readonly image = input(true);
  readonly iscard = input(false);
  readonly islist = input(false);
  readonly iscardhome = input(false);
  /** How many home cards are coming: up to 4 one per row, more two per row. */
  readonly size = input<number | null | undefined>();

  protected readonly listRows = LIST_ROWS;
  protected readonly cards = CARDS;
  protected readonly homeRows = HOME_ROWS;
  /** Cards per home row; none while the size is unknown. */
  protected readonly homeColumns = computed(() => {
    const size = this.size();
    if (typeof size !== 'number' || Number.isNaN(size)) return [];
    return size <= 4 ? [0] : [0, 1];
  });
}
