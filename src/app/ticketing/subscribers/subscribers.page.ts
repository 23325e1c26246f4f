import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CityProvider } from '../../core/city.provider';
import { trustedFrameUrl } from '../../core/safe-address';

export const SALE_PATH = '/abonados/abonados.html';
export const TAB_BAR_ID = 'myTabBar';

/** Shows or hides the tab shell's bar, when the shell is there. */
export function showTabBar(show: boolean): void {
  const bar = document.getElementById(TAB_BAR_ID);
  if (bar) bar.style.display = show ? '' : 'none';
}

/** The season-ticket sale page of the club web site inside the screen, without the tab bar. */
@Component({
  selector: 'app-subscribers',
  templateUrl: './subscribers.page.html',
  styleUrl: './subscribers.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscribersPage implements OnInit {
  private readonly cityProvider = inject(CityProvider);
  private readonly sanitizer = inject(DomSanitizer);

  /** Null when the club web site's address is no http(s) address. */
  readonly frameUrl = signal<SafeResourceUrl | null>(null);

  ngOnInit(): void {
    void this.getSubscriber();
  }

  async getSubscriber(): Promise<void> {
    // A page opened by a reload has not cached the club web site's base yet.
    if (!this.cityProvider._urlAdmin) await this.cityProvider.getInfoHost().catch(() => undefined);
    this.frameUrl.set(trustedFrameUrl(this.sanitizer, this.cityProvider._urlAdmin + SALE_PATH));
  }

  ionViewWillEnter(): void {
    showTabBar(false);
  }

  ionViewWillLeave(): void {
    showTabBar(true);
  }
}
