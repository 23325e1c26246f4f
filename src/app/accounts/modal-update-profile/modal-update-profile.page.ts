/*
 * Wraps the profile editor in a modal that first explains why the data are needed. The explanation
 * is started on init without holding up the form, and the close button dismisses with no value.
 * Destroying the component reloads the user record from UserProvider, which discards unsaved
 * changes made in memory.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { InfoUser, UserProvider } from '../../core/user.provider';
import { Overlays } from '../../platform/overlays';
import { EditProfileComponent } from '../profile/edit-profile/edit-profile.component';

/**
 * Asks for the profile data a purchase invoice needs. It never returns a value: the opener reads
 * `_infoUser` of `UserProvider` once it has closed.
 */
@Component({
  selector: 'app-modal-update-profile',
  templateUrl: './modal-update-profile.page.html',
  styleUrl: './modal-update-profile.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    EditProfileComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalUpdateProfilePage implements OnInit {
  readonly accountUser = input<Partial<InfoUser> | null | undefined>();

  private readonly userProvider = inject(UserProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  /**
   * Optional because the page can also be opened by its route, where no modal may be present;
   * cancel then does nothing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor() {
    // However it closes (button, save, swipe), every reader sees the stored record again.
    inject(DestroyRef).onDestroy(() => void this.userProvider.getInfoUser().catch(() => undefined));
  }

  ngOnInit(): void {
    void this.explain();
  }

  /**
   * Nobody awaits this, so its failures are handled here: a translation that cannot be loaded
   * falls back to its key, and an alert that cannot be shown is only logged, leaving the form
   * usable.
   */
  private async explain(): Promise<void> {
    const message = await firstValueFrom(this.translate.get('ALERT_UPDATE_PROFILE')).catch(
      () => 'ALERT_UPDATE_PROFILE',
    );
    try {
      await this.overlays.alert({ message: String(message), buttons: [{ text: 'OK', role: 'cancel' }] });
    } catch (err) {
      console.log('error ModalUpdateProfilePage alert: ' + describeFailure(err));
    }
  }

  async cancel(): Promise<void> {
    await this.modalElement?.dismiss();
  }
}
