/*
 * Takes the player selected in `PlayersService` and shows that player's data, splitting the
 * achievements into bullets. The selection is read once, at creation, so it has to be set before
 * navigating here; otherwise `player` is undefined and the page has no sheet to show. The
 * Instagram link tries the application first and falls back to the browser.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoInstagram } from 'ionicons/icons';
import { describeFailure } from '../../core/failure';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { safeOutsideUrl } from '../../core/safe-address';
import { AppLauncher } from '../../platform/app-launcher';
import { BrowserWindow } from '../../platform/browser-window';
import { DEFAULT_PROFILE_IMAGE, Player, PlayersService } from '../players.service';
import { instagramAppUrl, instagramProfileUrl, socialHosts } from '../social-embeds';
import { achievementList } from './player-sheet';

/**
 * The data sheet of the player chosen on the squad page. Opened without one (a reload), it says
 * so, and its back button leads to the squad.
 */
@Component({
  selector: 'app-player-detail',
  templateUrl: './player-detail.page.html',
  styleUrl: './player-detail.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerDetailPage {
  /**
   * Has to stay above `player` and `achievements`: fields are initialised in order, and each of
   * those reads the one before it.
   */
  private readonly playersService = inject(PlayersService);
  private readonly appLauncher = inject(AppLauncher);
  private readonly browserWindow = inject(BrowserWindow);

  /**
   * A snapshot: a later change of `playerSelected` does not reach a page that already exists.
   */
  protected readonly player: Player | undefined = this.playersService.playerSelected;
  /**
   * Without a player the argument is undefined, which gives an empty list.
   */
  protected readonly achievements = achievementList(this.player?.achievements);

  constructor() {
    addIcons({ logoInstagram });
  }

  /** The profile in the Instagram application; where it does not open, the web profile in the system browser. */
  async goToInstagram(userName: string | null | undefined): Promise<void> {
    // Covers null, undefined and the empty string, so no address is built without a name.
    if (!userName) return;
    const opened = await this.appLauncher.openUrl(instagramAppUrl(userName));
    if (opened) return;
    // The profile address passes through `safeOutsideUrl` before it is opened; a null result ends
    // the call without opening anything.
    const url = safeOutsideUrl(instagramProfileUrl(userName, socialHosts()));
    if (url === null) return;
    try {
      this.browserWindow.open(url);
    } catch (err) {
      // A failure to open the browser is logged and goes no further, so the caller's promise still
      // resolves.
      console.log('error goToInstagram', describeFailure(err));
    }
  }

  /**
   * Compares the attribute as written, since the `src` property would give the resolved absolute
   * address and never equal the relative default. When the default picture itself fails, nothing
   * is set again, so the error event does not repeat endlessly.
   */
  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && img.getAttribute('src') !== DEFAULT_PROFILE_IMAGE)
      img.setAttribute('src', DEFAULT_PROFILE_IMAGE);
  }
}
