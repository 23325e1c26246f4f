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

/** The club's statistics page in a frame; the "_dc" stamp of each visit defeats caches. */
export function statisticsUrl(urlAdmin: string, stamp: number): string {
  return urlAdmin + '/statistics/showData/all?_dc=' + stamp;
}

/**
 * True once a frame holds a page of its own. A frame fires its first load for the blank page it
 * starts with, before its address has arrived; a page of another origin cannot be looked into,
 * which tells that it has arrived.
 */
export function frameShowsPage(frame: HTMLIFrameElement | null): boolean {
  if (!frame?.getAttribute('src')) return false;
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && href !== 'about:blank';
  } catch {
    return true;
  }
}

/** Match statistics from the club's web site, shown once the frame's page has loaded. */
@Component({
  selector: 'app-statistics',
  templateUrl: './statistics.page.html',
  styleUrl: './statistics.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsPage implements OnInit {
  private readonly cityProvider = inject(CityProvider);
  private readonly sanitizer = inject(DomSanitizer);

  /** Fixed once per visit. */
  readonly source = signal<SafeResourceUrl | null>(null);
  readonly loaded = signal(false);

  async ngOnInit(): Promise<void> {
    const stamp = Date.now();
    // Opened as the first page of a run, the cached base may not be filled yet: the stored tenant has it.
    const base =
      this.cityProvider._urlAdmin || ((await this.cityProvider.getAdminUrl().catch(() => '')) ?? '');
    this.source.set(trustedFrameUrl(this.sanitizer, statisticsUrl(base, stamp)));
  }

  protected frameLoaded(event: Event): void {
    if (frameShowsPage(event.target as HTMLIFrameElement | null)) this.loaded.set(true);
  }
}
