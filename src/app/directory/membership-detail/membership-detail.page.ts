/*
 * Loads the membership named in the route and takes the user from its terms to a payment. Each
 * entry starts two independent GETs that fill the membership and deliveryPrice signals; a failed
 * one is logged and leaves its signal as it was. goPayment works only while acceptTermCons is
 * true: it posts the subscription and passes the id from the reply on in the navigation state. The
 * subscribing signal keeps a second request from starting before the first has finished.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { formatMoney } from '../../core/money';
import { safeOutsideUrl } from '../../core/safe-address';
import { AddressFormComponent } from '../../core/shared/address-form/address-form.component';
import { BrowserWindow } from '../../platform/browser-window';
import { DeliveryPrice, Membership, blankMembership, hasValue } from '../membership.records';
import { MembershipService } from '../membership.service';
import { ServientregaService } from '../servientrega.service';

const GATEWAY = '/payment-gateway-selection';

/** One membership with its terms and delivery price; subscribing hands the payment to the gateway page. */
@Component({
  selector: 'app-membership-detail',
  templateUrl: './membership-detail.page.html',
  styleUrl: './membership-detail.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonCheckbox,
    IonButton,
    AddressFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipDetailPage {
  private readonly membershipService = inject(MembershipService);
  private readonly servientregaService = inject(ServientregaService);
  private readonly navCtrl = inject(NavController);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly route = inject(ActivatedRoute);

  /**
   * Starts blank rather than null, so its fields can be read before the reply arrives.
   */
  readonly membership = signal<Membership>(blankMembership());
  readonly deliveryPrice = signal<DeliveryPrice | null>(null);
  readonly acceptTermCons = signal(false);
  /** A subscribe request is under way: a second tap waits for it. */
  readonly subscribing = signal(false);

  protected readonly listHref = '/memberships';
  protected readonly money = formatMoney;
  protected readonly hasValue = hasValue;

  constructor() {
    addIcons({ star });
  }

  /** Every entry asks for the terms again and fetches the membership and its delivery price anew. */
  ionViewWillEnter(): void {
    // Ionic can keep a page alive and enter it again, so an earlier acceptance would otherwise
    // still hold.
    this.acceptTermCons.set(false);
    const id = this.route.snapshot.paramMap.get('membershipId') ?? '';
    // Neither call is awaited; each catches its own errors, so one failure cannot stop the other.
    void this.fetchMembership(id);
    void this.fetchDeliveryPrice(id);
  }

  private async fetchMembership(id: string): Promise<void> {
    try {
      const reply = await firstValueFrom(await this.membershipService.getMembership(id));
      // Laid over a fresh blank record, so a field missing from the reply takes its blank value
      // and not that of the previous membership. A field sent as null still replaces the blank.
      if (reply?.data) this.membership.set({ ...blankMembership(), ...reply.data });
    } catch (err) {
      console.log('error getMembership: ' + describeFailure(err));
    }
  }

  private async fetchDeliveryPrice(id: string): Promise<void> {
    try {
      const reply = await firstValueFrom(await this.servientregaService.getDeliveryPrice(id));
      if (reply?.data) this.deliveryPrice.set(reply.data);
    } catch (err) {
      console.log('error getting delivery price: ' + describeFailure(err));
    }
  }

  termsChanged(checked: boolean): void {
    this.acceptTermCons.set(checked);
  }

  /** The terms document opens in a new window, when it is an http(s) address. */
  openTerms(): void {
    const url = safeOutsideUrl(this.membership().terms_and_conditions);
    if (url !== null) this.browserWindow.open(url);
  }

  /** The gateway page pays the new subscription (the reply's id), not the membership itself. */
  async goPayment(id: number | string): Promise<void> {
    if (!this.acceptTermCons() || this.subscribing()) return;
    // Set before the first await, so a second tap already finds it true.
    this.subscribing.set(true);
    try {
      const reply = await firstValueFrom(await this.membershipService.membershipSubscribe(id));
      // Without an id there is nothing to pay: the user stays on the page, terms still accepted,
      // and can try again.
      if (!hasValue(reply?.id)) {
        console.log('error goPayment: the subscription came back without an id');
        return;
      }
      // For membership 1 answered with id 7201, the state carries membershipId 7201. Awaiting the
      // navigation keeps subscribing true until it settles.
      await this.navCtrl.navigateForward(GATEWAY, { state: { membershipId: reply.id } });
    } catch (err) {
      console.log('error goPayment: ' + describeFailure(err));
    } finally {
      // Runs after success, a missing id and a failure alike; otherwise goPayment would refuse
      // every later tap.
      this.subscribing.set(false);
    }
  }
}
