/*
 * Loads the club's forms on start and on pull-to-refresh, and holds them in one signal that the
 * template renders as cards. Both paths go through `getRequests`, which tells three outcomes
 * apart: a filled list is shown, an empty one also raises an alert leading back to the settings
 * tab, and a failed fetch changes nothing. A refresh clears the signal first, so after a failure
 * no old cards remain.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CityProvider } from '../../core/city.provider';
import { ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { flagOn } from '../../core/request-form.records';
import { Overlays } from '../../platform/overlays';
import { RequestForm, RequestService } from '../request.service';

const SETTINGS = '/app/tabs/settings';

/** The forms the club marks for the settings tab; each card opens its form. */
@Component({
  selector: 'app-polls-list',
  templateUrl: './polls-list.page.html',
  styleUrl: './polls-list.page.scss',
  imports: [
    TranslatePipe,
    ImgFallbackDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollsListPage implements OnInit {
  private readonly requestService = inject(RequestService);
  private readonly cityProvider = inject(CityProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  readonly polls = signal<RequestForm[]>([]);
  /**
   * Held as a member because a template can reach only what its class exposes.
   */
  protected readonly flagOn = flagOn;
  protected readonly settingsHref = SETTINGS;

  ngOnInit(): void {
    void this.getRequests();
  }

  /** Fetches and shows the list; a failure (already told by the service) leaves it empty. */
  async getRequests(): Promise<void> {
    let data: RequestForm[];
    try {
      const reply = await this.requestService.getPolls();
      // A reply with no array in `data`, such as `{ status: 0 }`, counts as empty and so leads to
      // the alert.
      data = Array.isArray(reply?.data) ? reply.data : [];
    } catch {
      // Leaving here skips the alert below, so a failed fetch is not reported as having no polls.
      return;
    }
    this.polls.set(data);
    if (data.length === 0) await this.alertIfTherePolls();
  }

  /**
   * Resolves only after the fetch has ended and the refresher was told to finish. `getRequests`
   * leaves the signal alone on failure, so the clearing has to happen here.
   */
  async doRefresh(event: { target: EventTarget | null }): Promise<void> {
    this.polls.set([]);
    try {
      await this.getRequests();
    } finally {
      // Ended on a failure too, so that the indicator never stays.
      await (event.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  async alertIfTherePolls(): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('ALERT_SURVEYS'),
      message: this.translate.instant('ALERT_MESSAGE'),
      buttons: [{ text: 'Ok', handler: () => void this.navCtrl.navigateBack(SETTINGS) }],
    });
  }

  /**
   * The gallery base is read at each call, so a base set after the page was created is still used.
   */
  protected imageOf(form: RequestForm): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'form', form.image);
  }

  protected open(form: RequestForm): void {
    // Encoding keeps the id within one path segment; id 4 gives `/app/tabs/settings/request/4`.
    void this.navCtrl.navigateForward('/app/tabs/settings/request/' + encodeURIComponent(String(form.id)));
  }
}
