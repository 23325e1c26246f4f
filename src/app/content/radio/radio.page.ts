/*
 * On init the page reads the access token, requests the episodes with it, orders the reply through
 * radioEpisodes and stores one frame address per episode in a signal. The signal is what brings
 * the late reply into an OnPush view. A request or conversion that fails ends in a console line
 * and leaves the signal as it was.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { trustedFrameUrl } from '../../core/safe-address';
import { UtilsService } from '../../core/utils.service';
import { CommsService } from '../comms.service';
import { radioEpisodes } from './radio-episodes';

/** The club podcast: one player frame per episode, the latest first. */
@Component({
  selector: 'app-radio',
  templateUrl: './radio.page.html',
  styleUrl: './radio.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RadioPage implements OnInit {
  private readonly commsService = inject(CommsService);
  private readonly utilsService = inject(UtilsService);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Replaced as a whole by each successful request. An entry may be null, and it keeps its place,
   * so index n here still belongs to episode n.
   */
  readonly frames = signal<(SafeResourceUrl | null)[]>([]);

  ngOnInit(): void {
    void this.getRadio();
  }

  async getRadio(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    // Without a token no request goes out and the list stays empty.
    if (!token) return;
    try {
      // The inner await gets the Observable, the outer one its first value. An Observable that
      // completes without a value rejects here too, and so ends in the catch.
      const reply = await firstValueFrom(await this.commsService.getRadio(token));
      this.frames.set(radioEpisodes(reply).map((episode) => trustedFrameUrl(this.sanitizer, episode.link)));
    } catch (err) {
      console.log('error GetRadio', describeFailure(err));
    }
  }
}
