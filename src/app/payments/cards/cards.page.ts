/*
 * Lists the stored cards and lets the user choose the default, delete, verify or add one. Entering
 * the page, a changed default, a deletion and a successful verification all lead to loadCards,
 * which replaces the cards signal with the backend's list; the page never edits that list itself.
 * The backend calls need an access token and are quietly skipped without one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { StoredCard, isOn } from '../payments.records';
import { ensureTenantCache } from '../tenant-cache';
import { CardVerificationService } from './card-verification.service';

export const CARD_LOGO_DIR = '../../assets/img/creditCardLogo/';

/** The stored cards: the default is set with a tap, a card verified later or deleted. */
@Component({
  selector: 'page-cards',
  templateUrl: './cards.page.html',
  styleUrl: './cards.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardsPage {
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly verification = inject(CardVerificationService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly cityProvider = inject(CityProvider);

  /**
   * Null means that no list has arrived yet; an empty array means that a reply came without cards.
   */
  readonly cards = signal<StoredCard[] | null>(null);
  protected readonly settingsHref = '/app/tabs/settings';
  protected readonly logoDir = CARD_LOGO_DIR;
  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  protected readonly on = isOn;

  constructor() {
    addIcons({ checkmark, trash });
  }

  /**
   * Ionic can keep a page alive under the one opened on top, and then the constructor does not run
   * again on return. This hook runs on each entry, so a card added meanwhile shows up.
   */
  ionViewWillEnter(): Promise<void> {
    return this.loadCards();
  }

  async loadCards(): Promise<void> {
    await ensureTenantCache(this.cityProvider);
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      // Two waits: the inner one for the request to be prepared, the outer one for its first
      // reply.
      const list = await firstValueFrom(await this.userProvider.listCreditCard<StoredCard>(token));
      // A reply that is not an array counts as no cards. When the request fails this line is
      // skipped, so the earlier list stays on screen.
      this.cards.set(Array.isArray(list) ? list : []);
    } catch (err) {
      console.log('error listCreditCard', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }

  async selectDefault(card: StoredCard): Promise<void> {
    await this.afterCall('selectDefaultCard', (token) => this.userProvider.selectDefaultCard(card.id, token));
  }

  /** Without a confirmation, as the list shows: the reloaded list tells which card is the default now. */
  async deleteCard(card: StoredCard, item: IonItemSliding): Promise<void> {
    // The sliding row is handed over so that it can be closed after the reply; when the call fails
    // it stays open.
    await this.afterCall(
      'deleteCreditCard',
      (token) => this.userProvider.deleteCreditCard(card.id, token),
      item,
    );
  }

  async verify(card: StoredCard): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    // The outcomes cancelled, notApproved and failed leave the list as it is. No indicator is
    // presented here because the verification service shows its own.
    if ((await this.verification.verify(card.id, token)) === 'verified') await this.loadCards();
  }

  addCard(): Promise<boolean> {
    return this.navCtrl.navigateForward('/app/tabs/settings/card-add');
  }

  /** One call whose reply is not read: on a reply the list is loaded again. */
  private async afterCall(
    name: string,
    call: (token: string) => ReturnType<UserProvider['deleteCreditCard']>,
    item?: IonItemSliding,
  ): Promise<void> {
    // The call comes in as a function because its request can be built only once the token is
    // known.
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      await firstValueFrom(call(token));
      // Closed before the reload, which may remove this row from the list. Choosing a default
      // passes no item, and then nothing is closed.
      await item?.close();
      // Dismissed before loadCards, which presents and dismisses an indicator of its own.
      await this.utilsService.dismissLoading();
      // A failed list request is caught inside loadCards, so it is not logged here under the name
      // of the card call.
      await this.loadCards();
    } catch (err) {
      console.log('error ' + name, describeFailure(err));
      await this.utilsService.dismissLoading();
    }
  }
}
