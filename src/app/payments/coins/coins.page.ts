/*
 * Shows the loyalty-coin balance and its two movement lists. loadCoins takes the stored user and
 * an access token, asks LealService, and either reports a refusal in a toast or passes the reply
 * through readBalance into the signals. Balance and lists are set only after a good reply, so a
 * refusal or a failed request leaves the earlier ones on screen. Switching between the lists needs
 * no new request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, cashOutline, helpCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { StorageService } from '../../core/storage.service';
import { InfoUser } from '../../core/user.records';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { CardCoinComponent } from '../card-coin/card-coin.component';
import { LealService } from '../leal.service';
import { CoinTransaction, isRefusedBalance, refusalText } from '../payments.records';
import { readBalance } from './coins.rules';

const REFRESH_MS = 500;
const TOAST_MS = 3000;

/** The loyalty-coin balance and the last movements, by credit or by trade. */
@Component({
  selector: 'app-coins',
  templateUrl: './coins.page.html',
  styleUrl: './coins.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonCard,
    CardCoinComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinsPage {
  private readonly lealService = inject(LealService);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly timers = pageTimers();

  readonly external_coins = signal(0);
  readonly credit_coins = signal(0);
  /** The balance shown; null until a good reply arrived. */
  readonly coins = signal<number | null>(null);
  /**
   * The trade (external) movements; the credit ones are kept apart in creditTransactions.
   */
  readonly transactions = signal<CoinTransaction[]>([]);
  readonly viewTransactions = signal<CoinTransaction[]>([]);
  readonly creditTransactions = signal<CoinTransaction[]>([]);
  /** 1: the credit movements; -1: the trade (external) movements. */
  readonly selectedIndexCredit = signal<1 | -1>(1);
  protected readonly homeHref = '/app/tabs/home';

  constructor() {
    addIcons({ cardOutline, cashOutline, helpCircleOutline });
    // A constructor cannot wait, so the load runs on its own; a failed request is caught and
    // logged inside it.
    void this.loadCoins();
  }

  async loadCoins(): Promise<void> {
    // A storage error counts as no user, and the load then ends without a message, before the
    // indicator is presented.
    const user = await this.storage.get<InfoUser>('infoUser').catch(() => undefined);
    if (!user) return;
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      // A missing, null or empty coin_uid asks for account 0. The inner await prepares the
      // request, the outer one takes its first reply.
      const reply = await firstValueFrom(await this.lealService.coins(token, user.coin_uid || 0));
      // Dismissed here and not in a finally block, so that the indicator is gone before a refusal
      // shows its toast.
      await this.utilsService.dismissLoading();
      // This check has to come before readBalance, which counts missing amounts as 0: the reply {
      // r: false } would otherwise show as 0 + 0 = 0 coins.
      if (isRefusedBalance(reply)) {
        // A refusal is no balance of 0: the page keeps what it showed and says why.
        const text = refusalText(reply) || this.translate.instant('payments.coins_error');
        await this.utilsService.presentToast(TOAST_MS, 'danger', 'top', text);
        return;
      }
      // For external_coins "120" and credit_coins "30" the view holds 120, 30 and the sum 150.
      const view = readBalance(reply);
      this.external_coins.set(view.external_coins);
      this.credit_coins.set(view.credit_coins);
      this.coins.set(view.coins);
      this.transactions.set(view.transactions);
      this.viewTransactions.set(view.transactions);
      this.creditTransactions.set(view.creditTransactions);
    } catch (err) {
      console.log('error coins', describeFailure(err));
      await this.utilsService.dismissLoading();
    }
  }

  filterCredit(index: 1 | -1): void {
    // Only the choice changes; both lists are already there from the last good load.
    this.selectedIndexCredit.set(index);
  }

  async presentAlert(): Promise<void> {
    try {
      await this.overlays.alert({
        header: this.translate.instant('INFO_TITLE_COINS'),
        message: this.translate.instant('INFO_DETAIL_COINS'),
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
    } catch (err) {
      console.log('error coins alert: ' + describeFailure(err));
    }
  }

  doRefresh(event: Event): void {
    // The refresher closes at once instead of waiting for the reply, because loadCoins presents
    // its own loading indicator.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    // The delay of 500 ms puts the new load after the refresher has been told to close.
    this.timers.later(REFRESH_MS, () => void this.loadCoins());
  }
}
