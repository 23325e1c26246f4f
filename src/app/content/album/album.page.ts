import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CityProvider } from '../../core/city.provider';
import { trustedFrameUrl } from '../../core/safe-address';
import { ScreenOrientation } from '../../platform/screen-orientation';

const ALBUM_PATH = '/album/';

/** The club's photo album on its web site, shown in landscape once asked for. */
@Component({
  selector: 'app-album',
  templateUrl: './album.page.html',
  styleUrl: './album.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumPage {
  private readonly cityProvider = inject(CityProvider);
  private readonly orientation = inject(ScreenOrientation);
  private readonly sanitizer = inject(DomSanitizer);

  /** Shown once the album was asked for; until then the button shows. */
  readonly albumShown = signal(false);
  readonly album = signal<SafeResourceUrl | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => void this.orientation.unlock());
  }

  async goToAlbum(): Promise<void> {
    // A refused lock (a browser page) leaves the screen as it is; the album shows all the same.
    this.orientation.lock('landscape').catch(() => undefined);
    this.albumShown.set(true);
    // Opened as the first page of a run, the cached base may not be filled yet: the stored tenant has it.
    const base =
      this.cityProvider._urlAdmin || ((await this.cityProvider.getAdminUrl().catch(() => '')) ?? '');
    if (this.albumShown()) this.album.set(trustedFrameUrl(this.sanitizer, base + ALBUM_PATH));
  }

  /** Leaving releases the screen, also when the album was never opened; a return starts at the button. */
  ionViewDidLeave(): void {
    void this.orientation.unlock();
    this.albumShown.set(false);
    this.album.set(null);
  }
}
