/*
 * Shows one business and passes its buttons on to the services that do the work. On creation it
 * looks up the signed-in user's id, and comparing that with the business's `user_id` decides
 * between visitor and owner controls. Details and ratings open as popups, contacts go through
 * `BusinessContact`, and rating or editing moves to another route. Deletion asks first, sends the
 * request, and on acceptance asks the parent to reload; the card does not change the list itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  createOutline,
  informationCircleOutline,
  logoFacebook,
  logoInstagram,
  logoWhatsapp,
  starHalf,
  starOutline,
  trashOutline,
} from 'ionicons/icons';
import { CommsService } from '../../content/comms.service';
import { CityProvider } from '../../core/city.provider';
import { confirmDestructive } from '../../core/confirm-destructive';
import { describeFailure } from '../../core/failure';
import { DEFAULT_IMAGE, ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { isAccepted } from '../../core/replies';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { Business, BusinessService, isApproved, ratingValue } from '../business.service';
import { BusinessContact } from '../business-contact.service';

/** One business of the list: contact and rating for visitors; approval state, edit and delete for its owner. */
@Component({
  selector: 'app-card-business',
  templateUrl: './card-business.component.html',
  styleUrl: './card-business.component.scss',
  imports: [TranslatePipe, IonItem, IonThumbnail, IonLabel, IonIcon, IonBadge, IonChip, ImgFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardBusinessComponent {
  private readonly businessService = inject(BusinessService);
  private readonly commsService = inject(CommsService);
  private readonly cityProvider = inject(CityProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly contact = inject(BusinessContact);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /**
   * Required, so it must not be read in the constructor, where it has no value yet; the computed
   * values and the handlers read it later.
   */
  readonly business = input.required<Business>();
  /**
   * Emits true after an accepted deletion, once its message has been presented. A refused or
   * failed deletion emits nothing.
   */
  readonly reloadBusinesses = output<boolean>();

  /** The signed-in user's id, read once; until then neither group of controls shows. */
  readonly userId = signal<number | null>(null);
  /**
   * The comparison is strict, so both ids must be numbers; that is why the constructor converts
   * the user's id.
   */
  protected readonly isOwner = computed(
    () => this.userId() !== null && this.userId() === this.business().user_id,
  );
  /**
   * Not simply the opposite of `isOwner`: while the id is unknown both are false. Negating
   * `isOwner` would briefly offer owners the contact controls of their own business.
   */
  protected readonly isVisitor = computed(
    () => this.userId() !== null && this.userId() !== this.business().user_id,
  );
  protected readonly approved = computed(() => isApproved(this.business()));
  /**
   * A text such as "4.5" becomes 4.5, while null, an empty text or a non-number gives 0.
   */
  protected readonly rating = computed(() => ratingValue(this.business().ratingScore));
  /**
   * The order of the cases matters: no image gives the default picture, picked photo data is used
   * as it is, and only what remains is resolved as a gallery image.
   */
  protected readonly logo = computed(() => {
    const image = this.business().image;
    if (!image) return DEFAULT_IMAGE;
    // A photo just sent with an update shows as it was picked.
    if (image.startsWith('data:image/')) return image;
    return galleryImageUrl(this.cityProvider._urlGallery, 'business', image);
  });

  constructor() {
    // Makes the icons available to `ion-icon` by name; an icon newly used by name in the template
    // has to be added here too.
    addIcons({
      logoWhatsapp,
      logoInstagram,
      logoFacebook,
      informationCircleOutline,
      starOutline,
      starHalf,
      createOutline,
      trashOutline,
    });
    // `inject` works only while the constructor is running, so it is called before the
    // asynchronous part. The lookup is not awaited, and the card can be drawn before it finishes.
    void inject(UserProvider)
      .getInfoUser()
      .then((user) => {
        // Without a user or an id the signal stays null, and the card keeps showing neither group
        // of controls. An id sent as "7" is stored as 7.
        if (user?.id !== undefined && user.id !== null) this.userId.set(Number(user.id));
      });
  }

  async openDetail(): Promise<void> {
    // The dialog's code is loaded when it is first opened, which keeps it out of the code needed
    // to draw the list.
    const { ModalBusinessPage } = await import('../modal-business/modal-business.page');
    await this.commsService.presentPopup(ModalBusinessPage, this.business());
  }

  async openRating(): Promise<void> {
    const { ModalBusinessRatingPage } = await import('../modal-business-rating/modal-business-rating.page');
    await this.commsService.presentPopup(ModalBusinessRatingPage, this.business());
  }

  whatsapp(): Promise<void> {
    return this.contact.whatsapp(this.business());
  }

  instagram(): Promise<void> {
    return this.contact.instagram(this.business().instagram);
  }

  facebook(): void {
    this.contact.facebook(this.business().facebook);
  }

  rate(): Promise<boolean> {
    // Unlike `openRating`, which shows a popup over the list, this leaves for the rating route
    // with the id as a path segment.
    return this.router.navigate(['/business-directory-rate', String(this.business().id)]);
  }

  edit(): Promise<boolean> {
    // The last segment is the text "null", because a path segment cannot carry a real null;
    // `idOrNull` reads that text as no id.
    return this.router.navigate(['/business-register', String(this.business().id), 'null']);
  }

  async delete(): Promise<void> {
    await confirmDestructive(this.overlays, {
      header: '',
      message: this.translate.instant('DELETE_BUSINESS_CONFIRMATION'),
      no: this.translate.instant('CANCEL'),
      yes: this.translate.instant('ACCEPT'),
      // Passed as a function, so the request is sent only if `confirmDestructive` runs it after
      // the question.
      action: () => this.sendDeletion(),
    });
  }

  /**
   * Tells the user the outcome itself and catches a failed request, so the confirmation has no
   * request error to handle.
   */
  private async sendDeletion(): Promise<void> {
    try {
      const reply = await this.businessService.deleteBusiness(this.business().id);
      // A reply can arrive and still be a refusal. Its text is then shown in another colour
      // without a reload, and a refusal without text shows nothing.
      if (isAccepted(reply)) {
        // Awaited before the event below, so the reload starts only after this call has finished.
        await this.utilsService.presentToast(4000, 'success', 'top', String(reply.m ?? ''));
        this.reloadBusinesses.emit(true);
      } else if (reply?.m) {
        await this.utilsService.presentToast(4000, 'tertiary', 'top', String(reply.m));
      }
    } catch (err) {
      // The service logs the same failure and throws it again, so one failed request leaves two
      // lines in the console.
      console.log('Error deleteBusiness', describeFailure(err));
      // The user gets a general translated text here; the failure's own description goes only to
      // the console.
      await this.utilsService.presentToast(
        4000,
        'danger',
        'top',
        this.translate.instant('all.error_request'),
      );
    }
  }
}
