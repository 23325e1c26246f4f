/*
 * Offers a list of students to choose from and hands the chosen one back to whoever opened it.
 * Names and photo addresses come from the shared record readers, and closing goes through the
 * modal when there is one, otherwise through navigation.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AcademyUser, studentFullName, studentPhoto } from '../academy.records';
import { ACADEMY_HOME } from '../academy.service';

/** The list from which the family picks one of its students; closes with the student chosen. */
@Component({
  selector: 'app-academy-user-select-modal',
  templateUrl: './academy-user-select-modal.page.html',
  styleUrl: './academy-user-select-modal.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyUserSelectModalPage {
  readonly academy_users = input<AcademyUser[] | null | undefined>(undefined);

  /**
   * Without optional the injection would throw when the page is opened by a route; null here is
   * what makes closeWith navigate instead.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);
  /**
   * Read once per instance, so a photo keeps the same address through change detection; a fresh
   * time at each call would make the browser load the picture again.
   */
  private readonly time = Date.now();

  protected readonly fullName = studentFullName;

  constructor() {
    addIcons({ close });
  }

  protected photo(user: AcademyUser): string {
    return studentPhoto(user, this.time);
  }

  /** Closes with the student, or with nothing; reached by its address it leads to the academy home. */
  async closeWith(user?: AcademyUser): Promise<void> {
    // Closing without a choice dismisses with undefined, so the opener must expect no data; the
    // navigation branch drops the student.
    if (this.modalElement) await this.modalElement.dismiss(user);
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}
