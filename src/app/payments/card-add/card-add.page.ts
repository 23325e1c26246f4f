/*
 * Collects card data, registers the card and has it verified straight away. Input handlers
 * normalise what is typed and pass it through change(), which updates values and the touched and
 * invalid marks together. save() then goes in a fixed order: check the fields, get a token,
 * register, clear the form, verify, go back. A failed check, missing token, failed request or
 * refusal ends it early with the entries kept. clear() also runs when the page is left.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { CardReply, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { CARD_LOGO_DIR } from '../cards/cards.page';
import { CardVerificationService } from '../cards/card-verification.service';
import { goBack } from '../go-back';
import { ensureTenantCache } from '../tenant-cache';
import {
  CardBrand,
  CardField,
  CardValues,
  DEFAULT_CARD_LOGO,
  firstInvalidField,
  formatCardNumber,
  rewriteExpiry,
} from './card-form.rules';

const CARDS = '/app/tabs/settings/cards';
const TOAST_MS = 3000;
/**
 * Spread into a new object at each use, so the signal never holds this shared constant itself.
 */
const EMPTY: CardValues = { numberCard: '', date: '', cvc: '', name: '' };

/**
 * Adds a stored card and verifies it at once. The number and security code go only into the
 * registration request: they are never stored, logged or kept once the page is left.
 */
@Component({
  selector: 'page-card-add',
  templateUrl: './card-add.page.html',
  styleUrl: './card-add.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardAddPage {
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly verification = inject(CardVerificationService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly cityProvider = inject(CityProvider);

  readonly values = signal<CardValues>({ ...EMPTY });
  /** Fields marked by a failed save; any change of a field clears its mark. */
  readonly invalid = signal<ReadonlySet<CardField>>(new Set());
  /** Fields the user has touched or changed. */
  readonly touched = signal<ReadonlySet<CardField>>(new Set());
  readonly logo = signal(DEFAULT_CARD_LOGO);
  /**
   * Remembered between edits because formatCardNumber keeps the earlier brand when fewer than two
   * digits remain. It is also sent with the registration.
   */
  private brand: CardBrand = '';
  private saving = false;

  protected readonly cardsHref = CARDS;
  protected readonly logoDir = CARD_LOGO_DIR;

  /** A message shows while its field is empty and touched, or marked invalid. */
  protected showError(field: CardField): boolean {
    // Checked first because a filled field can be wrong too, such as a number cut short at '4111
    // 1111'.
    if (this.invalid().has(field)) return true;
    return this.values()[field] === '' && this.touched().has(field);
  }

  protected numberChanged(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const formatted = formatCardNumber(String(input.value ?? ''), this.brand);
    this.brand = formatted.brand;
    this.logo.set(formatted.logo);
    // Written to the element directly: a letter typed after '4111 ' formats to '4111 ' again, so
    // values would not change and nothing else would remove the letter.
    input.value = formatted.text;
    this.change('numberCard', formatted.text);
  }

  /** Rewritten on every key release but a backspace. */
  protected expiryKeyup(event: KeyboardEvent): void {
    // Without this exit the slash could not be deleted: '12/' becomes '12', which the rewrite
    // would turn back into '12/'.
    if (event.key === 'Backspace') return;
    // The element that carries the listener; the target of a key event can be the native input
    // inside it.
    const input = event.currentTarget as HTMLIonInputElement;
    const text = rewriteExpiry(String(input.value ?? ''));
    input.value = text;
    this.change('date', text);
  }

  /**
   * Stores the text as it comes. For the date, the key release handler rewrites it afterwards.
   */
  protected textChanged(field: 'date' | 'cvc' | 'name', event: Event): void {
    this.change(field, String((event.target as HTMLIonInputElement).value ?? ''));
  }

  protected blurred(field: CardField): void {
    this.mark(this.touched, field, true);
  }

  /**
   * Shared by the input handlers, so an edit always marks the field touched and drops the mark of
   * a failed save.
   */
  private change(field: CardField, value: string): void {
    this.values.update((v) => ({ ...v, [field]: value }));
    this.mark(this.touched, field, true);
    this.mark(this.invalid, field, false);
  }

  private mark(set: typeof this.invalid, field: CardField, on: boolean): void {
    set.update((s) => {
      // A new set is needed because signals compare by identity; changing the old one in place
      // would not notify the view.
      const next = new Set(s);
      if (on) next.add(field);
      else next.delete(field);
      return next;
    });
  }

  async save(): Promise<void> {
    const failing = firstInvalidField(this.values());
    if (failing) {
      // One field is marked per attempt: with number and date both empty, only the number shows
      // its message.
      this.mark(this.invalid, failing, true);
      return;
    }
    if (this.saving) return;
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    this.saving = true;
    await ensureTenantCache(this.cityProvider);
    let reply: CardReply;
    try {
      // The provider call is awaited first and yields an observable, of which the first value is
      // the reply.
      reply = await firstValueFrom(await this.userProvider.saveCardCredit(this.values(), this.brand, token));
    } catch (err) {
      // The failure only: the request body holds the card data.
      console.log('error saveCardCredit', describeFailure(err));
      this.saving = false;
      return;
    }
    this.saving = false;
    // Anything but a literal true counts as refused, a missing reply included. The form stays
    // filled.
    if (reply?.r !== true) {
      await this.utilsService.presentToast(TOAST_MS, 'danger', 'top', reply?.m ?? '');
      return;
    }
    // The card is stored now: its data leaves the page, whatever the verification gives.
    this.clear();
    // The reply's d identifies the new card and becomes part of the verification address, hence
    // the string. The outcome is not examined here: the page goes back either way.
    await this.verification.verify(String(reply.d), token);
    await goBack(this.outlet, this.navCtrl, CARDS);
  }

  /**
   * Ionic may keep the page in memory after it is left, so the card data cannot wait for its
   * destruction.
   */
  ionViewWillLeave(): void {
    this.clear();
  }

  private clear(): void {
    this.values.set({ ...EMPTY });
    this.invalid.set(new Set());
    this.touched.set(new Set());
    this.logo.set(DEFAULT_CARD_LOGO);
    // Otherwise the first digit of the next card would still carry the previous brand.
    this.brand = '';
  }
}
