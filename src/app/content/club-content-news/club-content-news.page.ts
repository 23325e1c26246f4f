/*
 * Shows one news item full screen and hands a result back to its opener on closing. The item comes
 * in through a signal input, and closing goes through a shared helper that receives both the
 * injected modal handle and the navigation controller.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import type { PublicationContent } from '../publication-club.records';
import { closeModalView } from '../../core/modal-view';
import { EmptyComponent } from '../../core/shared/empty/empty.component';

/** A news item's page full screen, in the frame address its content card made for it. */
@Component({
  selector: 'app-club-content-news',
  templateUrl: './club-content-news.page.html',
  styleUrl: './club-content-news.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, EmptyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubContentNewsPage {
  readonly newInfo = input<PublicationContent | null | undefined>(undefined);

  /**
   * Optional, because the page can also be reached by its route, where no modal provides the
   * token; it is then null instead of an injection error.
   */
  private readonly modalRef = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  constructor() {
    // Icons are looked up by name, so this one is registered before the template is drawn.
    addIcons({ arrowBackOutline });
  }

  async cancel(status: boolean, value?: unknown): Promise<void> {
    // The caller's `value` travels under the key `valueOrder`, next to `status`.
    await closeModalView(this.modalRef, this.navCtrl, { status, valueOrder: value });
  }
}
