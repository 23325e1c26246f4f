import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { formatMoney } from '../../core/money';
import { ProductAttributeValue } from '../shop.records';

type PumSource = Pick<ProductAttributeValue, 'pum'> & { attribute?: { name?: string } | null };

/** A value's unit price counts when it is there at all: a missing or empty pum is none. */
function hasPum(value: PumSource | null | undefined): boolean {
  const pum = value?.pum;
  return pum !== null && pum !== undefined && pum !== '' && pum !== 0;
}

/**
 * The price per unit of measure of a product (its first attribute value that has one) or of one
 * attribute value: "Litro a $5,000".
 */
@Component({
  selector: 'app-pum-info',
  imports: [IonLabel, TranslatePipe],
  templateUrl: './pum-info.component.html',
  styleUrl: './pum-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PumInfoComponent {
  readonly product = input<{ productAttributes?: PumSource[] | null } | null | undefined>();
  readonly attribute = input<PumSource | null | undefined>();
  /** "p": a small grey paragraph; "label": a label; anything else shows nothing. */
  readonly type = input<string>('p');

  private readonly source = computed<PumSource | undefined>(() => {
    const product = this.product();
    if (product) {
      const values = product.productAttributes ?? [];
      return values.find(hasPum) ?? undefined;
    }
    return this.attribute() ?? undefined;
  });

  /** The attribute's name ("Litro"); empty without a unit price. */
  protected readonly pumType = computed(() => this.source()?.attribute?.name ?? '');
  /** The unit price as money, or null when there is none to show. */
  protected readonly pum = computed(() => {
    const source = this.source();
    return hasPum(source) ? formatMoney(source?.pum) : null;
  });
}
