/*
 * Shows one student's header data and lets the photo be replaced. The displayed values are
 * computed from the `academyUser` input, so they follow a new record by themselves. `changePhoto`
 * goes through choice, loading indicator, upload, toast and output in that order. It leaves the
 * record as it is, so the new picture appears once the host reacts to `uploadPhoto`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { PhotoService } from '../../core/photo.service';
import { isAccepted } from '../../core/replies';
import { UtilsService } from '../../core/utils.service';
import { AcademyUser, documentLine, stateTag, studentFullName, studentPhoto } from '../academy.records';
import { AcademyService } from '../academy.service';

const SUCCESS_MS = 4000;

/**
 * The header card of one student: state tag, document, photo, name and category. A tap on the
 * photo replaces it; the host reloads when the backend took the new one.
 */
@Component({
  selector: 'app-card-academy-user',
  templateUrl: './card-academy-user.component.html',
  styleUrl: './card-academy-user.component.scss',
  imports: [IonCard, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardAcademyUserComponent {
  readonly academyUser = input<AcademyUser | null | undefined>(undefined);
  readonly uploadPhoto = output<boolean>();

  private readonly photoService = inject(PhotoService);
  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  /**
   * Undefined until the template has rendered the input, hence the optional access in
   * `changePhoto`.
   */
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  /** Taken once: the hosts build a new card at each reload, so a new photo is fetched anew. */
  private readonly time = Date.now();

  protected readonly tag = computed(() => stateTag(this.academyUser()));
  protected readonly document = computed(() => documentLine(this.academyUser()));
  protected readonly photo = computed(() => studentPhoto(this.academyUser(), this.time));
  protected readonly name = computed(() => studentFullName(this.academyUser()));

  constructor() {
    // Registers the icon by name, so that the template's icon element can find it.
    addIcons({ camera });
  }

  /**
   * The student is read once at the start, so the upload goes to the record the choice began with,
   * even if the input changes meanwhile. The indicator opens after the choice, so it does not
   * cover the picker.
   */
  async changePhoto(): Promise<void> {
    const student = this.academyUser();
    if (!student) return;
    const picture = await this.photoService.actionSheetImage(this.fileInput()?.nativeElement);
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const reply = await this.academyService.updateUserPhoto(student, picture);
      // Closed before the reply is judged, so a refusal also ends without an indicator, though
      // with no toast and no event.
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        await this.utilsService.presentToast(SUCCESS_MS, 'success', 'top', String(reply.m ?? ''));
        this.uploadPhoto.emit(true);
      }
    } catch (err) {
      // A rejected upload ends here: it is logged, the indicator is closed and the host is not
      // told to reload.
      console.log('error enrollmentAcademy: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
    }
  }
}
