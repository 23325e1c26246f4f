import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { NotificationEntry } from '../../core/root/notification-list';
import { Overlays } from '../../platform/overlays';
import { WebStringStore } from '../../platform/web-string-store';
import { localDateTime, openNotificationList, removeNotification } from './notification.rules';

const HOME = '/app/tabs/home';

/** The push notifications this device received, newest first; opening the list marks them viewed. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage implements OnInit {
  private readonly webStrings = inject(WebStringStore);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly notifications = signal<NotificationEntry[]>([]);
  protected readonly homeHref = HOME;
  /** "✔" with the emoji presentation selector, then a blank. */
  protected readonly viewedMark = '\u2714\uFE0F ';

  constructor() {
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    this.getNotifications();
  }

  /** Reads, orders and marks the stored list, and shows it; with nothing to show, goes back. */
  getNotifications(): void {
    const shown = this.setViewed();
    this.notifications.set(shown);
    if (shown.length === 0) {
      // After the navigation that opened the page has finished.
      setTimeout(() => void this.goBack(), 0);
    }
  }

  /** Every stored entry marked viewed and stored newest first; returns that list. */
  setViewed(): NotificationEntry[] {
    return openNotificationList(this.webStrings);
  }

  /** Asks, then removes the entry at that position of the shown list and reads the list again. */
  async deleteNotification(position: number): Promise<void> {
    const entry = this.notifications()[position];
    if (!entry) return;
    await this.overlays.alert({
      message: this.translate.instant('DELETE_NOTIFICATION_QUESTION'),
      buttons: [
        { text: this.translate.instant('all.cancel'), role: 'cancel' },
        {
          text: this.translate.instant('all.accept'),
          handler: () => {
            removeNotification(this.webStrings, entry);
            this.getNotifications();
          },
        },
      ],
    });
  }

  dateFormat(date: string): string {
    return localDateTime(date);
  }

  private async goBack(): Promise<void> {
    if (this.outlet?.canGoBack()) this.navCtrl.back();
    else await this.navCtrl.navigateBack(HOME);
  }
}
