/*
 * Holds the state of the product modal in signals and turns the main button's id into one cart
 * call. ngOnInit copies the inputs into the signals, then assingAttributes builds the choice
 * groups and starts the first pricing. Unit changes pass through assignPropertyButton, which picks
 * the button state and then prices; changes of choice go straight to calculatePrice. The chosen
 * values and the total are written onto the working item itself, and that is the object the cart
 * methods receive. In the order-detail view the choice setup is skipped, so the button and the
 * total keep their initial values.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flashOutline, pricetagOutline } from 'ionicons/icons';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { galleryImageUrl } from '../../core/gallery-image';
import { HomeProvider } from '../../core/home.provider';
import { formatMoney } from '../../core/money';
import { pageTimers } from '../../core/page-timers';
import { UtilsService } from '../../core/utils.service';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { CartProvider } from '../cart.provider';
import { PumInfoComponent } from '../pum-info/pum-info.component';
import { basePrice, hasNoChoice, priceBlocks } from '../product-price.rules';
import { CartProduct, ProductAttributeValue, ShopProduct, amountOf, optionalAmount } from '../shop.records';
import { ValidUrlImageDirective } from '../valid-url-image.directive';
import {
  ATTRIBUTE,
  AttributeGroup,
  ButtonState,
  NO_BUTTON,
  OptionBox,
  Slot,
  buttonState,
  groupBy,
  isRequired,
  itsImage,
  missingRequired,
  nameOf,
  priceChoices,
  setUpChoices,
  typeOf,
} from './detail-product.rules';

/**
 * The cart fields are optional because the same page opens both a product from a list and a line
 * that is already in the cart.
 */
type DetailProduct = ShopProduct & Partial<CartProduct>;
const COMMENT_PAUSE_MS = 1000;

/**
 * One product in a modal: pictures, prices, stock, attribute choices, units and a comment, and the
 * main button that adds, changes or removes its cart line. It works on a copy of the product it is
 * given; only the cart calls change anything outside it.
 */
@Component({
  selector: 'page-detail-product',
  templateUrl: './detail-product.page.html',
  styleUrl: './detail-product.page.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonChip,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonInput,
    PumInfoComponent,
    ValidUrlImageDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailProductPage implements OnInit {
  private readonly cartProvider = inject(CartProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly homeProvider = inject(HomeProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly timers = pageTimers();
  /**
   * The pending comment write, kept so that the next keystroke can cancel it.
   */
  private commentTimer: ReturnType<typeof setTimeout> | undefined;

  readonly product = input<DetailProduct>();
  readonly origin = input<string>('');

  /** The working copy. */
  readonly item = signal<DetailProduct>({ id: 0, name: '', price: 0 });
  /**
   * A copy of origin taken in ngOnInit; later changes of the input do not reach it.
   */
  readonly view = signal('');
  readonly attributes = signal<AttributeGroup[]>([]);
  /**
   * One slot per attribute group, at the same index as in attributes. A radio group stores the
   * chosen id, a checkbox group an array of its boxes.
   */
  readonly valueControl = signal<Slot[]>([]);
  /**
   * The boxes of each group by the same group index. Box objects are changed in place and shared
   * with the slots, so both see a new status or quantity.
   */
  readonly valueControlCheckbox = signal<OptionBox[][]>([]);
  readonly priceBruto = signal(0);
  readonly priceTotal = signal(0);
  readonly quantity = signal(1);
  readonly maxStock = signal(0);
  readonly propertyButtonAdd = signal<ButtonState>(NO_BUTTON);
  readonly color = signal<string | undefined>(undefined);
  readonly comments = signal<string | undefined>(undefined);

  /**
   * Templates can reach only members of the class, so the imported helpers are exposed as fields.
   */
  protected readonly ATTRIBUTE = ATTRIBUTE;
  protected readonly typeOf = typeOf;
  protected readonly nameOf = nameOf;
  protected readonly isRequired = isRequired;
  protected readonly money = formatMoney;
  protected readonly itsImage = itsImage;

  /**
   * True when there is nothing to choose. A set attributeText decides first, and hasNoChoice is
   * asked only when it is null or undefined. As with the other computed values here, it reruns
   * when item is set anew, not when a field of the item is changed in place.
   */
  protected readonly plain = computed(() => {
    const item = this.item();
    return item.attributeText ?? hasNoChoice(item);
  });
  protected readonly isOrderDetail = computed(() => this.view() === 'orderDetail');
  protected readonly blocks = computed(() => priceBlocks(this.item()));
  protected readonly images = computed(() => this.item().product_images ?? []);
  protected readonly orderedGroups = computed(() =>
    groupBy((this.item()['order_product_attributes'] as OrderedValue[] | undefined) ?? [], 'attribute_id'),
  );
  /**
   * Counts single values, not groups: one attribute with sizes M and L gives 2 and so true.
   */
  protected readonly showGroups = computed(() => (this.item().productAttributes ?? []).length > 1);
  /**
   * At 1 the button stays usable when the item already has a quantity in the cart, which lets a
   * plain product reach 0, the count that means removal.
   */
  protected readonly minusDisabled = computed(
    () => this.quantity() === 0 || (this.quantity() === 1 && amountOf(this.item().quantity) === 0),
  );
  /**
   * With a stock of 5 the button is disabled from 5 on. The initial maxStock of 0 also disables it
   * until the choices are set up.
   */
  protected readonly plusDisabled = computed(() => this.quantity() >= this.maxStock());

  constructor() {
    // Standalone ion-icon finds an icon by name only after it has been registered.
    addIcons({ pricetagOutline, flashOutline });
  }

  /**
   * The order matters: plain reads item, and the button state and price set up at the end read
   * view, priceBruto and quantity, so these are filled first. Without a product the signals keep
   * their defaults.
   */
  ngOnInit(): void {
    const given = this.product();
    if (!given) return;
    const item = this.cartProvider.deepCopy(given);
    const origin = this.origin() ?? '';
    this.item.set(item);
    this.view.set(origin);
    this.priceBruto.set(basePrice(item));
    const plain = this.plain();
    if (plain || origin === 'cart') this.comments.set(item.comments);
    // A plain product in the cart starts at its line's quantity, for example 2, and so does any
    // line opened from the cart. A product with choices opened from a list starts at 1, since it
    // will be added as a further line.
    if ((plain && item.addCart) || origin === 'cart') this.quantity.set(amountOf(item.quantity));
    if (origin !== 'orderDetail') this.assingAttributes();
  }

  /**
   * Fills the groups, slots and boxes together, because they are matched by index. maxStock must
   * be in place before the last call, as the pricing reads it.
   */
  assingAttributes(): void {
    const setup = setUpChoices(this.item(), this.view(), this.plain());
    this.attributes.set(setup.groups);
    this.valueControl.set(setup.slots);
    this.valueControlCheckbox.set(setup.boxes);
    this.maxStock.set(setup.maxStock);
    // A setup without a colour leaves the current one in place.
    if (setup.color !== undefined) this.color.set(setup.color);
    this.assignPropertyButton();
  }

  /**
   * Chooses the button by comparing the current count with the quantity in the cart: for a plain
   * line of 2, a count of 2 means in cart, 3 means update and 0 means delete. It also reprices, so
   * a caller that changes the units needs no second call.
   */
  assignPropertyButton(): void {
    const item = this.item();
    this.propertyButtonAdd.set(
      buttonState(!!item.addCart, this.quantity(), amountOf(item.quantity), this.plain(), this.view()),
    );
    this.calculatePrice();
  }

  /**
   * Prices the current choices for the current units: base 10000 with an extra of 2000 and 3 units
   * gives 36000. maxStock is both passed in and replaced by the result, so each run starts from
   * the limit the last one left.
   */
  calculatePrice(): void {
    const item = this.item();
    const result = priceChoices(
      this.attributes(),
      this.valueControl(),
      this.priceBruto(),
      this.quantity(),
      item.max_units_per_order,
      this.maxStock(),
      this.color(),
    );
    this.priceTotal.set(result.priceTotal);
    this.maxStock.set(result.maxStock);
    // Written in place, so the cart receives the total and the chosen values along with the item.
    // The signal is not notified; the template has priceTotal for that.
    item.priceTotal = result.priceTotal;
    item.product_attributes_selected = result.chosen;
  }

  addProductCart(): void {
    // The count changes first because the button state and the price are both worked out from it.
    this.quantity.update((q) => q + 1);
    this.assignPropertyButton();
  }

  removeProductCart(): void {
    // The count never goes below 0, and with choices it stops at 1, so only a plain product can be
    // counted down to removal.
    if (this.quantity() > 0 && !(this.quantity() === 1 && !this.plain())) this.quantity.update((q) => q - 1);
    this.assignPropertyButton();
  }

  addMoreOne(groupIndex: number, box: OptionBox): void {
    this.changeBox(groupIndex, box, box.quantity + 1);
  }

  removeMoreOne(groupIndex: number, box: OptionBox): void {
    // The lowest quantity is 1; a box is taken out of the selection by unticking it, not by
    // counting down.
    this.changeBox(groupIndex, box, Math.max(1, box.quantity - 1));
  }

  updateControlRadio(groupIndex: number, id: number | string): void {
    // A count reached under the previous choice is not carried over, as the new one may have a
    // different price and stock.
    this.quantity.set(1);
    this.setSlot(groupIndex, id);
    this.calculatePrice();
  }

  updateCheckedOptions(groupIndex: number, box: OptionBox, checked: boolean): void {
    this.quantity.set(1);
    box.status = checked;
    // The slot receives every box of the group, ticked or not; status tells them apart.
    this.setSlot(groupIndex, [...(this.valueControlCheckbox()[groupIndex] ?? [])]);
    this.calculatePrice();
  }

  /** A comment is taken once the typing has paused. */
  onCommentInput(text: string | null | undefined): void {
    // Each keystroke restarts the wait. With input at 0 ms and 400 ms, only the second text is
    // taken, at 1400 ms.
    this.timers.cancel(this.commentTimer);
    this.commentTimer = this.timers.later(COMMENT_PAUSE_MS, () => this.inputCommentsChange(text ?? ''));
  }

  inputCommentsChange(text: string): void {
    const item = this.item();
    item.comments = text;
    this.comments.set(text);
    // A plain product has a single line to update, so its comment goes to the cart at once.
    // Otherwise it stays on the item and reaches the cart with the next add or update.
    if (this.plain() && item.addCart) this.cartProvider.updateComments(item as CartProduct, text);
  }

  /**
   * Carries out the action behind the button's id, then closes the modal. An unlisted id changes
   * nothing and just closes. If a required choice is missing, the method ends before both steps.
   * The add and update calls are started but not awaited, so closing does not wait for them.
   */
  async productChange(id: number): Promise<void> {
    if (!(await this.validateAttributes())) return;
    const item = this.item() as CartProduct;
    try {
      switch (id) {
        case 1:
          void this.cartProvider.updateQuantity(item, this.quantity(), 'detail_product');
          break;
        case 3:
          this.cartProvider.deleteProduct(item);
          break;
        case 4:
          void this.cartProvider.addProduct(item, this.quantity(), 'detail_product');
          break;
        case 5:
          // updateProduct takes no separate count, unlike the calls for ids 1 and 4, so the new
          // quantity has to be on the item first.
          item.quantity = this.quantity();
          void this.cartProvider.updateProduct(item, 'detail_product');
          break;
      }
    } catch (err) {
      console.log('error productChange', describeFailure(err));
    }
    await this.close();
  }

  /**
   * Names one missing attribute in a toast and returns false, which keeps the modal open with the
   * choices made so far.
   */
  async validateAttributes(): Promise<boolean> {
    const missing = missingRequired(this.attributes(), this.valueControl());
    if (!missing) return true;
    const text = this.translate.instant('ATTRIBUTE_REQUIRED', { attribute: nameOf(missing) });
    await this.utilsService.presentToast(3000, 'warning', 'top', text);
    return false;
  }

  /**
   * The controller is obtained asynchronously before it can dismiss. A failure in either step is
   * logged, so callers do not get a rejected promise.
   */
  async close(): Promise<void> {
    try {
      await (await this.modals.get()).dismiss();
    } catch (err) {
      console.log('error close detail', describeFailure(err));
    }
  }

  imageUrl(name: string): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'products', name);
  }

  previewImage(name: string): void {
    void this.homeProvider.openAction(2, this.imageUrl(name));
  }

  playVideo(name: string): void {
    // The web setting has no device player: the browser plays the file.
    void this.homeProvider.openAction(2, this.imageUrl(name));
  }

  /**
   * The empty string stands for no choice and also covers an index that has no slot.
   */
  protected slotOf(groupIndex: number): Slot {
    return this.valueControl()[groupIndex] ?? '';
  }

  protected boxFor(groupIndex: number, value: ProductAttributeValue): OptionBox | undefined {
    // Ids may be numbers or strings, so both are compared as text: 12 matches '12'.
    return this.valueControlCheckbox()[groupIndex]?.find((b) => String(b.id) === String(value.id));
  }

  protected extra(value: ProductAttributeValue): number {
    return amountOf(value.price_additional);
  }

  /** The value's own stock; null when it keeps none (a print option), which never disables it. */
  protected units(value: ProductAttributeValue): number | null {
    return optionalAmount(value.available_units);
  }

  /**
   * Replaces one slot and returns a new array, which is what makes the signal notify its readers.
   * An index outside the list changes nothing.
   */
  private setSlot(groupIndex: number, slot: Slot): void {
    this.valueControl.update((slots) => slots.map((s, i) => (i === groupIndex ? slot : s)));
  }

  private changeBox(groupIndex: number, box: OptionBox, quantity: number): void {
    box.quantity = quantity;
    // The quantity was changed inside the box, which a signal cannot notice, so the arrays are
    // copied to give it new references.
    this.valueControlCheckbox.update((all) => all.map((boxes) => [...boxes]));
    // The slot is refreshed only if it already holds boxes. Changing the quantity in a group whose
    // slot is not an array therefore does not turn it into a selection.
    if (Array.isArray(this.valueControl()[groupIndex])) {
      this.setSlot(groupIndex, [...(this.valueControlCheckbox()[groupIndex] ?? [])]);
    }
    this.calculatePrice();
  }
}

/**
 * One value as stored with an order, used only for the order-detail view, where values are grouped
 * by attribute_id. The quantity may be absent, and the extra price may arrive as text.
 */
interface OrderedValue {
  attribute_id: number;
  value: string;
  quantity?: number | null;
  price_additional?: number | string | null;
  attribute?: { display_name?: string; attribute_type_id?: number };
}
