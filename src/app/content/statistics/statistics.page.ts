import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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

/** The club's statistics page in a frame; the "_dc" stamp of each visit defeats caches. */
export function statisticsUrl(urlAdmin: string, stamp: number): string {
  return urlAdmin + '/statistics/showData/all?_dc=' + stamp;
}

/** Match statistics from the club's web site, shown once the frame's page has loaded. */
@Component({
  selector: 'app-statistics',
  templateUrl: './statistics.page.html',
  styleUrl: './statistics.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsPage {
  protected readonly source: SafeResourceUrl | null = trustedFrameUrl(
    inject(DomSanitizer),
    statisticsUrl(inject(CityProvider)._urlAdmin, Date.now()),
  );
  readonly loaded = signal(false);

  protected frameLoaded(): void {
    this.loaded.set(true);
  }
}
