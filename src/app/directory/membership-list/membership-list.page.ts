/*
 * Shows the memberships on offer and the user's own and decides which segment is open. The
 * constructor reads the payments route parameter and calls loadInit; pull to refresh calls it
 * again. One load starts two requests that fill their lists independently, each logging its own
 * failure and keeping the list it had. The user's list then passes through
 * validateUserMemberships, where paymentsEnabled both turns the segments on and remembers whether
 * they were on before.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { formatMoney } from '../../core/money';
import { pageTimers } from '../../core/page-timers';
import { safeAppRoute } from '../../core/safe-address';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import {
  Membership,
  UserMembership,
  hasValue,
  isConfirmed,
  membershipTotal,
  registrationDateTime,
  showsAction,
  validityDate,
} from '../membership.records';
import { MembershipService } from '../membership.service';

export type MembershipSegment = 'offer' | 'registered';

/**
 * Wait in milliseconds between the pull and the reload.
 */
export const REFRESH_DELAY_MS = 500;

/** The memberships on offer and, once the user has any, the user's own with their state. */
@Component({
  selector: 'app-membership-list',
  templateUrl: './membership-list.page.html',
  styleUrl: './membership-list.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonBadge,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipListPage {
  private readonly membershipService = inject(MembershipService);
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly timers = pageTimers();

  readonly paymentsEnabled = signal(false);
  readonly segment = signal<MembershipSegment>('offer');
  readonly membershipsList = signal<Membership[]>([]);
  readonly userMembershipsList = signal<UserMembership[]>([]);

  protected readonly homeHref = '/app/tabs/home';
  protected readonly money = formatMoney;
  protected readonly hasValue = hasValue;
  protected readonly isConfirmed = isConfirmed;
  protected readonly showsAction = showsAction;
  protected readonly total = membershipTotal;
  protected readonly dateFormat = validityDate;

  constructor() {
    addIcons({ star });
    const payments = inject(ActivatedRoute).snapshot.paramMap.get('payments');
    // Exactly 'true' turns the segments on in advance, so the first non-empty reply already
    // selects "registered".
    this.paymentsEnabled.set(payments === 'true');
    // Loading belongs to creation, not to each view entry: a page kept by the navigation shows its
    // old lists until a refresh.
    void this.loadInit();
  }

  async loadInit(): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    // The two calls run side by side and catch their own errors, so the Promise.all below does not
    // reject for a failed list.
    const offers = this.fetchOffers();
    const own = this.fetchOwn();
    // Both requests are under way: the indicator does not wait for their replies.
    await this.utilsService.dismissLoading();
    // A caller awaiting loadInit continues only when both lists are settled.
    await Promise.all([offers, own]);
  }

  private async fetchOffers(): Promise<void> {
    try {
      const reply = await firstValueFrom(await this.membershipService.getMemberships());
      // A reply without an array empties the list, unlike a failed request, which leaves it as it
      // was.
      this.membershipsList.set(Array.isArray(reply?.data) ? reply.data : []);
    } catch (err) {
      console.log('error getMemberships: ' + describeFailure(err));
    }
  }

  private async fetchOwn(): Promise<void> {
    try {
      const reply = await firstValueFrom(await this.userProvider.getMemberships<UserMembership>());
      this.validateUserMemberships(Array.isArray(reply?.data) ? reply.data : []);
    } catch (err) {
      console.log('error getUserMemberships: ' + describeFailure(err));
    }
  }

  /** The user's list arrived: the segments show once there is one, "registered" chosen on later loads. */
  validateUserMemberships(list: UserMembership[]): void {
    this.userMembershipsList.set(list);
    // An empty list changes neither signal, so segments already on stay on, even with nothing
    // registered.
    if (list.length === 0) return;
    // The flag must be read before it is set: with it off, a first list shows the segments and
    // stays on "offer", and the next load moves to "registered". Swapped, the first load would
    // jump at once.
    if (this.paymentsEnabled()) this.segment.set('registered');
    this.paymentsEnabled.set(true);
  }

  segmentChanged(value: unknown): void {
    // The value comes in untyped; anything but the two segment names is ignored.
    if (value === 'offer' || value === 'registered') this.segment.set(value);
  }

  doRefresh(event: { target: EventTarget | null }): void {
    this.timers.later(REFRESH_DELAY_MS, () => {
      // Not awaited, so the refresher closes as soon as the reload has started, without waiting
      // for the replies.
      void this.loadInit();
      (event.target as HTMLIonRefresherElement | null)?.complete();
    });
  }

  moreInfo(membership: Membership): void {
    // Membership 1 leads to /memberships/enroll/1.
    void this.navCtrl.navigateForward(['/memberships', 'enroll', String(membership.id)]);
  }

  /** The card's route comes from data: followed only when the route table knows it. */
  async openAction(membership: UserMembership): Promise<void> {
    // The same check is offered to the template; repeated here, it makes a direct call for a
    // membership without an action do nothing.
    if (!showsAction(membership)) return;
    // An action outside the route table gives null and the tap has no effect; '/memberships' is
    // followed when that route is registered.
    const path = await safeAppRoute(membership.action, this.router.config);
    if (path !== null) void this.navCtrl.navigateForward(path);
  }

  protected dateFormatFull(text: string | null | undefined): string {
    return registrationDateTime(text);
  }
}
