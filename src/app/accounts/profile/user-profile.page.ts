/*
 * Shows the member's photo and hands the member record to the embedded editor. On opening it takes
 * the cached record, or loads it when the cache has no id, and fetches the gallery base
 * separately. The picture address is derived from the photo and gallery signals, so changing
 * either one redraws it. A chosen picture is uploaded, and an accepted name goes to the stored
 * record and the photo signal first, while the cached record is refreshed from the store
 * afterwards.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { ImgFallbackDirective } from '../../core/gallery-image';
import { PhotoService } from '../../core/photo.service';
import { StorageService } from '../../core/storage.service';
import { InfoUser, UploadPhotoReply, UserInfoDetails, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { EditProfileComponent } from './edit-profile/edit-profile.component';
import { photoForm, profilePhotoUrl, uploadedFilename } from './profile.rules';

/** Wait between the store write of a new photo and the reload of `_infoUser`. */
const PHOTO_REFRESH_MS = 500;

/**
 * The const assertion keeps the literal keys, from which ProfileTexts is derived, so adding a key
 * here extends the type as well.
 */
const TEXT_KEYS = ['all.loading', 'TEXT3_UPDATE_IMAGE_PROFILE', 'TEXT4_UPDATE_IMAGE_PROFILE'] as const;
type ProfileTexts = Record<(typeof TEXT_KEYS)[number], string>;

/** The member's own data: the profile photo with its upload, and the profile editor. */
@Component({
  selector: 'page-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    ImgFallbackDirective,
    EditProfileComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage implements OnInit {
  private readonly userProvider = inject(UserProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly photoService = inject(PhotoService);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);

  /** The record handed to the editor, which edits a copy of it. */
  protected readonly record = signal<Partial<InfoUser> | null>(null);
  /** What the picture shows; it follows uploads at once. */
  protected readonly photo = signal<UserInfoDetails | null>(null);
  private readonly urlGallery = signal('');
  /**
   * With both photo names null, as during an upload, this yields the default picture. With photo
   * 'a.png' it yields avatars/a.png under the gallery base.
   */
  protected readonly photoUrl = computed(() => profilePhotoUrl(this.photo(), this.urlGallery()));

  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  /**
   * If the lookup fails, each key serves as its own text. The promise therefore does not reject,
   * and uploadImage can await it outside its try block.
   */
  private readonly texts: Promise<ProfileTexts> = firstValueFrom(this.translate.get([...TEXT_KEYS])).then(
    (t) => t as ProfileTexts,
    () => Object.fromEntries(TEXT_KEYS.map((k) => [k, k])) as ProfileTexts,
  );
  private token: Promise<string> = Promise.resolve('');

  constructor() {
    addIcons({ camera });
  }

  async ngOnInit(): Promise<void> {
    this.token = this.utilsService.getAccessToken();
    let user: Partial<InfoUser> | undefined = this.userProvider._infoUser;
    // Opened straight after a cold start: the cache may not be filled yet.
    if (user?.id === undefined || user.id === null) {
      // A failed load becomes undefined, which the id check further down treats like a member that
      // is not there.
      user = await this.userProvider.getInfoUser().catch(() => undefined);
    }
    // Not awaited, so the record is shown without waiting for the gallery base. The address is
    // recomputed when the base arrives.
    void this.loadGalleryUrl();
    // Without an id both signals stay null, and the picture falls back to the default.
    if (!user || user.id === undefined || user.id === null) return;
    // The copy separates the picture's state from the cached record, and a record without
    // user_info gives an empty object.
    this.photo.set({ ...(user.user_info ?? {}) });
    this.record.set(user);
  }

  private async loadGalleryUrl(): Promise<void> {
    // After a cold start the tenant's bases may not be cached yet.
    if (!this.cityProvider._urlGallery) await this.cityProvider.getInfoHost().catch(() => undefined);
    // Read again after the load, whose failure is swallowed, so this takes whatever the provider
    // holds by then.
    this.urlGallery.set(this.cityProvider._urlGallery);
  }

  ionViewWillLeave(): void {
    // Whatever was shown here, every reader sees the stored record again.
    void this.userProvider.getInfoUser().catch(() => undefined);
  }

  /**
   * The default is evaluated at each call, so it finds the input once the view exists. The upload
   * starts only when the service delivers a picture.
   */
  actionSheetImage(fileInput: HTMLInputElement | null | undefined = this.fileInput()?.nativeElement): void {
    void this.photoService.actionSheetImage(fileInput).then((picture) => this.uploadImage(picture));
  }

  /**
   * An upload can fail in two ways: the call throws, or the backend answers without accepting.
   * Both end in the same failure text, but only the first is logged and returns early.
   */
  async uploadImage(picture: string): Promise<void> {
    const form = photoForm(picture);
    // Clearing both names brings up the default picture at once. It stays until keepNewPhoto sets
    // a new name, so a failed upload leaves it showing.
    this.photo.update((p) => ({ ...(p ?? {}), photo: null, photo_social: null }));
    const t = await this.texts;
    await this.utilsService.presentLoading(t['all.loading']);

    let reply: UploadPhotoReply;
    try {
      const token = await this.token;
      // Thrown inside the try so that a missing token is handled exactly like a failed request:
      // loading dismissed, error logged, toast shown.
      if (!token) throw new Error('no stored token');
      reply = await this.userProvider.uploadProfilePhoto(form, token);
    } catch (err) {
      await this.utilsService.dismissLoading();
      console.log('error uploadProfilePhoto: ' + describeFailure(err));
      await this.utilsService.presentToast(3000, '', 'top', t.TEXT4_UPDATE_IMAGE_PROFILE);
      return;
    }
    await this.utilsService.dismissLoading();

    const filename = uploadedFilename(reply);
    // Awaited so that the picture already has its new name when the success toast appears.
    if (filename !== null) await this.keepNewPhoto(filename);
    await this.utilsService.closeAllAlerts();
    await this.utilsService.presentToast(
      3000,
      '',
      'top',
      filename !== null ? t.TEXT3_UPDATE_IMAGE_PROFILE : t.TEXT4_UPDATE_IMAGE_PROFILE,
    );
  }

  /** The stored record gets the new photo (and loses the social one); `_infoUser` follows shortly. */
  private async keepNewPhoto(filename: string): Promise<void> {
    // Starts from the stored record, not the one on screen, so the write changes nothing but the
    // photo fields.
    const stored = await this.storage.get<InfoUser>('infoUser').catch(() => undefined);
    // A record that is missing or cannot be read is not recreated from the photo alone.
    if (stored) {
      // The spread keeps the other details, such as dob and sex. Dropping the social photo leaves
      // the uploaded one as the only source.
      stored.user_info = { ...(stored.user_info ?? {}), photo: filename, photo_social: null };
      this.storage.set('infoUser', stored);
    }
    // Runs even when nothing was stored, so the member sees the accepted photo either way.
    this.photo.update((p) => ({ ...(p ?? {}), photo: filename, photo_social: null }));
    setTimeout(() => void this.userProvider.getInfoUser().catch(() => undefined), PHOTO_REFRESH_MS);
  }
}
