import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';

const SETTINGS = '/app/tabs/settings';

/**
 * The refer-a-friend offer. No backend call or stored record gives a member's referral code or
 * count, so the page says the code is not available rather than show one that is not theirs.
 */
@Component({
  selector: 'page-referrals',
  templateUrl: './referrals.page.html',
  styleUrl: './referrals.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReferralsPage {
  protected readonly settingsHref = SETTINGS;
  /** The offer's amount, the same in both languages. */
  protected readonly amount = '$10.000';

  constructor() {
    addIcons({ logoWhatsapp });
  }
}
