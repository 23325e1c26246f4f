/*
 * Lets the user pick a sort order in a modal and hands the pick back to whoever opened it. The
 * current order comes in through filterOrder and is copied into selected, which changes with each
 * pick. Both ways out go through cancel, which wraps the answer in a FiltersResult and dismisses
 * the modal with it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cashOutline, listOutline } from 'ionicons/icons';
import { describeFailure } from '../../core/failure';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { SORT_CHOICES, SORT_KEYS, SortKey } from '../shop-paging.rules';

/** What the sort modal answers. */
export interface FiltersResult {
  /**
   * True when the choice is to be applied, false when the modal was just closed.
   */
  status: boolean;
  /**
   * Filled only together with status true.
   */
  valueOrder?: SortKey;
}

/** The sort choice of the category page: relevance, lower or higher price. */
@Component({
  selector: 'page-filters',
  templateUrl: './filters.page.html',
  styleUrl: './filters.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersPage implements OnInit {
  private readonly modals = inject(ModalControllerLoader);

  readonly filterOrder = input<SortKey>('order');
  /**
   * A working copy, so a pick that is then cancelled never reaches the opener.
   */
  readonly selected = signal<SortKey>('order');
  protected readonly keys = SORT_KEYS;
  protected readonly choices = SORT_CHOICES;

  constructor() {
    // Registers the icons so that ion-icon can find them by name.
    addIcons({ listOutline, cashOutline });
  }

  ngOnInit(): void {
    // The fallback covers an opener that passes null or undefined, which would replace the input's
    // default.
    this.selected.set(this.filterOrder() ?? 'order');
  }

  selectedValueOrder(key: SortKey): void {
    this.selected.set(key);
  }

  applyFilter(): Promise<void> {
    return this.cancel(true, this.selected());
  }

  /**
   * The key is dropped when status is false, even if one was given. A failure to load the
   * controller or to dismiss is logged and not thrown, so callers see the promise resolve either
   * way.
   */
  async cancel(status: boolean, key?: SortKey): Promise<void> {
    const result: FiltersResult = status ? { status: true, valueOrder: key } : { status: false };
    try {
      await (await this.modals.get()).dismiss(result);
    } catch (err) {
      console.log('error close filters', describeFailure(err));
    }
  }
}
