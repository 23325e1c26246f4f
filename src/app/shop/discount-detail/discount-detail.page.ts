/*
 * Shows the discounts of one order in a modal, as two lists of rows. On init the order and the
 * chosen view go through discountRows, and the result fills two signals that the template can draw
 * from. The page changes nothing in the order itself and hands no result back when it closes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { formatMoney } from '../../core/money';
import { DiscountRow, DiscountView, OrderDetail, discountRows } from '../order.records';

/** How the discounts of an order add up, for the order total or for its delivery price. */
@Component({
  selector: 'page-discount-detail',
  templateUrl: './discount-detail.page.html',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscountDetailPage implements OnInit {
  /**
   * Optional, so the page can also be created outside a modal; cancel then does nothing.
   */
  private readonly modalRef = inject(IonModalToken, { optional: true });

  /**
   * With null both lists stay empty.
   */
  readonly orderDetail = input<OrderDetail | null>(null);
  readonly typeDiscount = input<DiscountView>('discountOrder');
  readonly listDiscount = signal<DiscountRow[]>([]);
  readonly listProductDiscount = signal<DiscountRow[]>([]);

  protected readonly money = formatMoney;

  /**
   * The inputs are read once here. An order or view set later does not rebuild the rows unless
   * detalDiscountOrder is called again.
   */
  ngOnInit(): void {
    const order = this.orderDetail();
    if (order) this.detalDiscountOrder(order);
  }

  /**
   * Both lists come from the same discountRows call, so they describe the same order and view.
   */
  detalDiscountOrder(order: OrderDetail): void {
    const rows = discountRows(order, this.typeDiscount());
    this.listDiscount.set(rows.listDiscount);
    this.listProductDiscount.set(rows.listProductDiscount);
  }

  async cancel(): Promise<void> {
    await this.modalRef?.dismiss();
  }
}
