/*
 * Builds, checks and sends the registration form for a new or an existing business. The route's
 * business parameter decides the mode: after a short delay loadInit fetches parameters and
 * categories, then getBusiness either opens a blank form or copies the owner's record into it.
 * Text fields live in the form, while the photo and the place are kept in separate fields that
 * register merges into one request body. After an accepted update the values are written back to
 * the listed record, and confirming the alert leaves the page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { ensureTenantCache } from '../../core/tenant-cache';
import { ImgFallbackDirective, galleryImageUrl } from '../../core/gallery-image';
import { loadingText } from '../../core/loading-text';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { pageTimers } from '../../core/page-timers';
import { PhotoService } from '../../core/photo.service';
import { isAccepted } from '../../core/replies';
import { safeOutsideUrl } from '../../core/safe-address';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import type { MapLocation, MapSearchPosition } from '../../payments/payments.records';
import { MapComponent } from '../../payments/map/map.component';
import { InAppBrowser } from '../../platform/in-app-browser';
import { Overlays } from '../../platform/overlays';
import { PlatformInfo } from '../../platform/platform-info';
import { Business, BusinessParameter, BusinessService, idOrNull } from '../business.service';
import { FieldKind, cleanField, keyAllowed, registrationProblem } from '../directory.rules';

const LOAD_MS = 100;
/**
 * Shown by picture() while the record has no image.
 */
const PLACEHOLDER = 'assets/img/business.png';
const DIRECTORY_HOME = '/business-directory';

/** The location that will be sent: a place chosen on the map, or the stored one of an update. */
interface BusinessLocation {
  /**
   * Coordinates and address are passed on to the request as they came, from the map or the stored
   * record, so no type is imposed on them here.
   */
  lat: unknown;
  lng: unknown;
  address: unknown;
}

/**
 * The value is what the form holds and the request sends, for example '2-5'; the label is the
 * wording for people.
 */
export const AGES = [
  { value: '0-2', label: 'De 0 a 2 años' },
  { value: '2-5', label: 'De 2 a 5 años' },
  { value: '5+', label: 'Más de 5 años' },
];

/**
 * Builds a new object on each call, so no two forms share the nested address. The null id marks an
 * unregistered business, and register sends it as null.
 */
function blankBusiness(): Business {
  return {
    id: null as unknown as number,
    user_id: null as unknown as number,
    name: null,
    category_id: null,
    age: null,
    address: { direction: null, long: null, lat: null },
    facebook: null,
    instagram: null,
    phone: null,
    description: null,
    image: null,
  };
}

/**
 * Registers a business of the signed-in user, or updates one of theirs: its data, a photo, its place
 * on the map and, for a new one, the directory's terms. An update edits a copy, which replaces the
 * listed record only once the backend took it.
 */
@Component({
  selector: 'app-business-register',
  templateUrl: './business-register.page.html',
  styleUrl: './business-register.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    IonIcon,
    MapComponent,
    ImgFallbackDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessRegisterPage {
  protected readonly businessService = inject(BusinessService);
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly photoService = inject(PhotoService);
  private readonly cityProvider = inject(CityProvider);
  private readonly modals = inject(ModalControllerLoader);
  private readonly overlays = inject(Overlays);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly platform = inject(PlatformInfo);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly timers = pageTimers();

  private readonly businessParam: string;
  private readonly categoryParam: string;
  /** The record the form edits: a blank one, or a copy of the owner's listed business. */
  readonly business = signal<Business>(blankBusiness());
  /** The listed record an update replaces once sent. */
  private listed: Business | null = null;
  /**
   * Kept outside the form because the map or the address modal sets it. While null, no place has
   * been chosen or loaded.
   */
  businessLocation: BusinessLocation | null = null;
  /**
   * Set in update mode when the record has an address; otherwise it stays undefined and gives the
   * map no start.
   */
  readonly startPosition = signal<MapSearchPosition | undefined>(undefined);
  /**
   * Holds a photo picked in this visit, never the stored one, so an update without a new photo
   * sends no image.
   */
  image: string | null = null;
  /**
   * Stays false until getBusiness has settled on a new business; an update leaves it false.
   */
  readonly showTerms = signal(false);
  /**
   * Turns true after the ownership check has passed, and then selects the page's texts and keeps
   * the terms out of the request.
   */
  readonly updating = signal(false);
  parameters: BusinessParameter[] = [];
  protected readonly ages = AGES;
  protected shareLocation = false;

  /**
   * Name, description and phone are required here. Age, category and terms have no validator
   * because register hands them to registrationProblem, which names the trouble in a toast. The
   * text fields share a limit of 191 characters.
   */
  readonly form = new FormGroup({
    name: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(191)]),
    description: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(191)]),
    phone: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(191)]),
    business_instagram: new FormControl<string | null>(null, Validators.maxLength(191)),
    business_facebook: new FormControl<string | null>(null, Validators.maxLength(191)),
    age: new FormControl<string | null>(null),
    category: new FormControl<number | null>(null),
    terms: new FormControl<boolean>(false, { nonNullable: true }),
  });

  /**
   * Undefined until the view holds the input, hence the optional access in actionSheetImage.
   */
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  constructor() {
    addIcons({ camera });
    // Read once from the snapshot. A missing parameter becomes empty text, which getBusiness
    // treats as a new business.
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.businessParam = params.get('business') ?? '';
    this.categoryParam = params.get('category') ?? '';
    this.timers.later(LOAD_MS, () => void this.loadInit());
  }

  get titleText(): string {
    return this.updating() ? 'BUSINESS_UPDATE_TITLE' : 'BUSINESS_REGISTER_TITLE';
  }

  get buttonText(): string {
    return this.updating() ? 'UPDATE' : 'SIGNUP_BUTTON';
  }

  /**
   * Loads parameters and categories side by side. A failure of either is logged, not thrown, and
   * leaves the page open.
   */
  async loadInit(): Promise<void> {
    await ensureTenantCache(this.cityProvider);
    try {
      await Promise.all([
        this.businessService
          .getParameters()
          .then((list) => (this.parameters = Array.isArray(list) ? list : [])),
        this.businessService.getCategories(true).then(() => this.getBusiness()),
      ]);
    } catch (err) {
      console.log('Error loadInit BusinessRegisterPage', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }

  /** Create mode for "0", else update mode for one of the signed-in user's own businesses. */
  async getBusiness(): Promise<void> {
    // Route text becomes a number or null. '0' or no text opens a new business, '12' looks up
    // business 12, and other text that gives null ends in the refusal below.
    const id = idOrNull(this.businessParam);
    if (!this.businessParam || id === 0) {
      const category = idOrNull(this.categoryParam);
      // A preset comes from the category the user tapped in the directory; with 'null' the control
      // stays empty.
      if (category !== null) this.form.controls.category.setValue(category);
      this.showTerms.set(true);
      return;
    }
    const user = await this.userProvider.getInfoUser();
    const userId = user?.id;
    // Number() on the listed id lets '12' and 12 match, whichever form the record holds.
    let found = id === null ? undefined : this.businessService.businesses.find((b) => Number(b.id) === id);
    // The shared list may not contain the user's business, for instance on direct entry, so their
    // own businesses are asked for before giving up.
    if (!found && id !== null && userId !== undefined) {
      found = (await this.businessService.getOwnBusinesses(userId)).find((b) => Number(b.id) === id);
    }
    // The owner is compared even for a listed record, because the shared list also holds other
    // members' businesses. Without a signed-in user nothing can match, and editing is refused.
    if (!found || userId === undefined || Number(found.user_id) !== Number(userId)) {
      await this.refuse();
      return;
    }
    // Keeps the original object itself, since applyUpdate later writes the accepted values into
    // it.
    this.listed = found;
    // The address is copied separately: a plain spread would share the nested object, and a change
    // to the copy's address would show in the list.
    const copy: Business = { ...found, address: found.address ? { ...found.address } : found.address };
    this.business.set(copy);
    this.updating.set(true);
    this.form.patchValue({
      name: copy.name,
      description: copy.description,
      phone: copy.phone,
      business_instagram: copy.instagram,
      business_facebook: copy.facebook,
      age: copy.age,
      category: copy.category_id,
    });
    const address = copy.address;
    if (address) {
      // Stored names differ from the map's: long becomes lng and direction becomes address. The
      // named fields come after the spread, so they win over equal names in the record.
      this.businessLocation = { ...address, lat: address.lat, lng: address.long, address: address.direction };
      // Gives the map the stored place as its start, with null for a missing coordinate and empty
      // text for a missing direction.
      this.startPosition.set({
        lat: address.lat ?? null,
        lng: address.long ?? null,
        direction: address.direction ?? '',
      } as MapSearchPosition);
    }
  }

  /** Not a business of the signed-in user: nothing to edit here. */
  private async refuse(): Promise<void> {
    // Shown before navigating, so the user learns why the form closes.
    await this.utilsService.presentToast(
      3000,
      'warning',
      'top',
      this.translate.instant('directory.not_your_business'),
    );
    // Replaces the history entry, so going back does not reopen the refused address and repeat the
    // toast.
    await this.router.navigateByUrl(DIRECTORY_HOME, { replaceUrl: true });
  }

  getParameterValue(key: string): string {
    // An unknown key, or parameters not yet loaded, gives empty text instead of undefined.
    return this.parameters.find((p) => p.key === key)?.value ?? '';
  }

  avoidSpecialChars(event: KeyboardEvent, kind: FieldKind): void {
    // Cancelling the key event keeps the character out of the field. This sees single keys, so
    // pasted text is left to clearSpecialChars.
    if (!keyAllowed(kind, event.key)) event.preventDefault();
  }

  clearSpecialChars(control: 'name' | 'description' | 'phone', kind: FieldKind): void {
    const value = this.form.controls[control].value;
    // An untouched control holds null, which has nothing to clean.
    if (typeof value !== 'string') return;
    const clean = cleanField(kind, value);
    // Written back just when cleaning changed something, so a valid value causes no further change
    // event in the form.
    if (clean !== value) this.form.controls[control].setValue(clean);
  }

  async actionSheetImage(): Promise<void> {
    const picture = await this.photoService.actionSheetImage(this.fileInput()?.nativeElement);
    this.image = picture;
    // The picture goes to two places: image is what register sends, and the record's image is what
    // picture() shows. Building a new record object makes the signal notify the view.
    this.business.update((b) => ({ ...b, image: picture }));
  }

  protected picture(): string {
    const image = this.business().image;
    if (!image) return PLACEHOLDER;
    // A freshly picked photo is a data URL and some stored images are full web addresses; both are
    // used as they are. Anything else is taken as a gallery file name.
    if (image.startsWith('data:image/') || image.includes('http')) return image;
    return galleryImageUrl(this.cityProvider._urlGallery, 'business', image);
  }

  /** A place counts only when the map's search box holds text. */
  setBusinessLocation(location: MapLocation | null | undefined): void {
    // A location without text is dropped and the earlier place stays. For example, lat 1, lng 2
    // with an empty address changes nothing.
    if (!location || !location.address) return;
    this.businessLocation = { lat: location.lat, lng: location.lng, address: location.address };
  }

  async showLocationModal(event: Event): Promise<void> {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.shareLocation = !!checked;
    // Unticking just records the state; a place chosen before remains the one to be sent.
    if (!checked) return;
    // Imported on demand, so the address map's code is loaded when the user first asks for it.
    const { AddressGmapComponent } = await import('../../payments/address-gmap/address-gmap.component');
    const modal = await (
      await this.modals.get()
    ).create({ component: AddressGmapComponent, canDismiss: true });
    await modal.present();
    const { data } = await modal.onDidDismiss<MapLocation | undefined>();
    // Closing the modal without a result gives undefined, which setBusinessLocation ignores.
    this.setBusinessLocation(data);
  }

  async openTermsSI(): Promise<void> {
    // The in-app browser opens nothing in the web setting.
    const url = safeOutsideUrl(this.getParameterValue('terms'));
    if (url && this.platform.isPhone()) await this.inAppBrowser.open(url);
  }

  /**
   * Runs in a fixed order: field checks, the remaining rules, building the body, sending, then
   * reporting. Each failed check returns before the indicator appears, so nothing is sent and the
   * form keeps its values.
   */
  async register(): Promise<void> {
    const { name, description, phone } = this.form.controls;
    if (name.invalid || description.invalid || phone.invalid) {
      // Marks untouched fields too, so their errors can show after a first press on an empty form.
      this.form.markAllAsTouched();
      return;
    }
    const values = this.form.getRawValue();
    const record = this.business();
    // Returns a translation key for the first trouble to report, or nothing. The id goes along so
    // that the rules can tell a new business from an update.
    const problem = registrationProblem({
      age: values.age,
      category: values.category,
      location: this.businessLocation,
      terms: values.terms,
      id: record.id ?? null,
    });
    if (problem) {
      await this.utilsService.presentToast(3000, 'warning', 'top', this.translate.instant(problem));
      return;
    }
    // The terms are split off because an update must not carry them; the line below the body adds
    // them back for a new business.
    const { terms, ...fields } = values;
    const body: Record<string, unknown> = { ...fields, id: record.id ?? null };
    if (!this.updating()) body['terms'] = terms;
    if (this.image) body['image'] = this.image;
    // The assertion relies on registrationProblem, which was given this same location, having
    // reported a missing one above.
    const place = this.businessLocation!;
    Object.assign(body, {
      businessLatitude: place.lat,
      businessLongitude: place.lng,
      businessCoverage_id: null,
      businessAddress: place.address,
    });

    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const reply = await this.businessService.registerBusiness(body);
      // Closed before the reply is reported, so the alert or toast does not appear beneath the
      // indicator.
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        // Done before the alert opens, so the list is already current when the user confirms and
        // goes back.
        this.applyUpdate(body);
        await this.overlays.alert({
          header: 'Mensaje',
          message: String(reply.m ?? ''),
          buttons: [{ text: 'Ok', handler: () => void this.done() }],
        });
      } else {
        // A refusal shows the backend's own message and leaves the form open with its values for
        // another attempt.
        await this.utilsService.presentToast(4000, 'tertiary', 'top', String(reply?.m ?? ''));
      }
    } catch {
      // A failed request skips the dismissal above, so the indicator has to be closed here as
      // well.
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(
        4000,
        'danger',
        'top',
        this.translate.instant('all.error_request'),
      );
    }
  }

  /** The listed record takes the sent values once the backend accepted them. */
  private applyUpdate(body: Record<string, unknown>): void {
    const listed = this.listed;
    // A new business has no listed record, so nothing is written back and the shared list is left
    // as it was.
    if (!listed) return;
    // Changes the existing object in place, so whoever holds it sees the new values. Request names
    // are turned back into record names: business_instagram becomes instagram, businessLongitude
    // becomes address.long. Other address fields are kept by the spread.
    Object.assign(listed, {
      name: body['name'],
      description: body['description'],
      phone: body['phone'],
      instagram: body['business_instagram'],
      facebook: body['business_facebook'],
      age: body['age'],
      category_id: body['category'],
      address: {
        ...listed.address,
        lat: body['businessLatitude'],
        long: body['businessLongitude'],
        direction: body['businessAddress'],
      },
    });
    // Without a new photo the stored image name stays; assigning null here would blank the picture
    // in the list.
    if (this.image) listed.image = this.image;
    // The list shows the changed record.
    const list = this.businessService.businesses;
    this.businessService.businesses = list;
  }

  private async done(): Promise<void> {
    // The user now surely owns a business, so the shared flag is set without asking the backend
    // again.
    this.businessService.userHaveBusiness = true;
    this.close();
    this.navCtrl.back();
  }

  /** The shared categories go back to the list the directory home shows. */
  close(): void {
    // This page loaded the categories with true, the directory home with false. The request is not
    // awaited, so leaving is not delayed, and a failure is dropped.
    this.businessService.getCategories(false).catch(() => undefined);
  }
}
