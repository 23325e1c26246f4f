import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  archiveOutline,
  clipboardOutline,
  documentOutline,
  idCardOutline,
  listOutline,
  logOutOutline,
  logoWhatsapp,
  phonePortraitOutline,
  settingsOutline,
  shareOutline,
  shieldOutline,
  trashOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../../core/analytics.service';
import { AuthToken } from '../../core/auth-token';
import { CityProvider } from '../../core/city.provider';
import { DataPolicyService } from '../../core/data-policy.service';
import { describeFailure } from '../../core/failure';
import { ImgFallbackDirective } from '../../core/gallery-image';
import { Parameters } from '../../core/parameters';
import { isSuccess } from '../../core/replies';
import { safeOutsideUrl } from '../../core/safe-address';
import { SectionService } from '../../core/section.service';
import { StorageService } from '../../core/storage.service';
import { InfoUser, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { AppShell } from '../../platform/app-shell';
import { BrowserWindow } from '../../platform/browser-window';
import { InAppBrowser } from '../../platform/in-app-browser';
import { AlertOptions, OverlayHandle, Overlays } from '../../platform/overlays';
import { PlatformInfo } from '../../platform/platform-info';
import { Share } from '../../platform/share';
import { OrderProvider } from '../../shop/order.provider';
import { AccountExitService } from './account-exit.service';
import {
  SettingsEntry,
  SettingsGroup,
  avatarOf,
  isGuest,
  settingsEntries,
  whatsappMessageParams,
  whatsappSupportUrl,
} from './settings.entries';

/** Wait after the page is created before its loads start. */
export const LOAD_DELAY = 500;
const PROFILE_ROUTE = '/app/tabs/settings/user-profile';

/** Texts of the page's alerts, looked up once when the page is created. */
const ALERT_KEYS = [
  'TITLE_LOGOUT',
  'TEXT_LOGOUT',
  'TEXT_SHARING_APP',
  'TITLE_VALIDATE_INVITED',
  'TEXT_VALIDATE_INVITED',
  'TITLE_DELETE_ACCOUNT',
  'TEXT_DELETE_ACCOUNT',
  'TITLE_CONFIRM_DELETE_ACCOUNT',
  'TEXT_CONFIRM_DELETE_ACCOUNT',
] as const;
type AlertTexts = Record<(typeof ALERT_KEYS)[number], string>;

/**
 * Above every handler Ionic registers (overlays use 100): while a confirmation that ends the
 * session is open, the hardware back button does nothing at all, so nothing moves underneath it.
 */
const HOLD_BACK_BUTTON_PRIORITY = 1000;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** Shown as line breaks (the alert keeps texts plain); the language table writes them as markup. */
function withLineBreaks(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '\n');
}

/**
 * The member menu of the settings tab: the user's card, the account, help, security and
 * information entries (most switched on by the club's sections), and the installed version on a phone.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    IonAvatar,
    TranslatePipe,
    ImgFallbackDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage implements OnDestroy {
  private readonly userProvider = inject(UserProvider);
  private readonly sectionService = inject(SectionService);
  private readonly dataPolicyService = inject(DataPolicyService);
  private readonly cityProvider = inject(CityProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly utilsService = inject(UtilsService);
  private readonly orderProvider = inject(OrderProvider);
  private readonly storage = inject(StorageService);
  private readonly exit = inject(AccountExitService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(PlatformInfo);
  private readonly appShell = inject(AppShell);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly shareSheet = inject(Share);

  private readonly texts: Promise<AlertTexts> = firstValueFrom(this.translate.get([...ALERT_KEYS])).then(
    (t) => t as AlertTexts,
    () => Object.fromEntries(ALERT_KEYS.map((k) => [k, k])) as AlertTexts,
  );
  private readonly loadTimer: ReturnType<typeof setTimeout>;
  /** An account deletion is under way: a second tap must not send it again. */
  private deleting = false;

  /** The club parameters and user record as stored when the page was last entered. */
  parameters: Parameters | undefined;
  infoUser: InfoUser | undefined;
  protected readonly dataPolicyUrl = signal<string | null>(null);
  protected readonly version = signal<string | null>(null);

  constructor() {
    addIcons({
      archiveOutline,
      clipboardOutline,
      documentOutline,
      idCardOutline,
      listOutline,
      logOutOutline,
      logoWhatsapp,
      phonePortraitOutline,
      settingsOutline,
      shareOutline,
      shieldOutline,
      trashOutline,
    });
    this.loadTimer = setTimeout(() => void this.load(), LOAD_DELAY);
  }

  ngOnDestroy(): void {
    clearTimeout(this.loadTimer);
  }

  async ionViewDidEnter(): Promise<void> {
    const [parameters, infoUser] = await Promise.all([
      this.storage.get<Parameters>('parameters').catch(() => undefined),
      this.storage.get<InfoUser>('infoUser').catch(() => undefined),
    ]);
    this.parameters = parameters;
    this.infoUser = infoUser;
  }

  /** Once per page: the user, the sections, the version (phone) and the data policy's address. */
  async load(): Promise<void> {
    const steps: Promise<unknown>[] = [
      this.userProvider
        .getInfoUser()
        .catch((err) => console.log('error getInfoUser: ' + describeFailure(err))),
      this.sectionService
        .getSections()
        .catch((err) => console.log('error getSections: ' + describeFailure(err))),
      this.dataPolicyService.get().then(
        (policy) => this.dataPolicyUrl.set(typeof policy?.url === 'string' && policy.url ? policy.url : null),
        // Logged by the service; the entry stays hidden.
        () => undefined,
      ),
    ];
    if (this.platform.isPhone()) {
      steps.push(this.appShell.installedVersion().then((v) => this.version.set(v)));
    }
    await Promise.all(steps);
  }

  // ---- View state ----

  // The user record, the section list and the pending orders are shared signals that other pages
  // replace: the card, the entries and the badge follow them.
  protected readonly user = computed((): Partial<InfoUser> | null => {
    const user = this.userProvider._infoUser;
    return user && user.id !== undefined && user.id !== null ? user : null;
  });

  protected readonly avatar = computed(() =>
    avatarOf(this.userProvider._infoUser, this.cityProvider._urlGallery),
  );

  protected readonly groups = computed((): SettingsGroup[] =>
    settingsEntries({
      sections: this.sectionService.sections,
      user: this.userProvider._infoUser,
      dataPolicyKnown: this.dataPolicyUrl() !== null,
    }),
  );

  protected readonly pendingOrders = this.orderProvider.pendingOrdersCount;

  protected readonly versionLine = computed(() => {
    const version = this.version();
    return this.platform.isPhone() && version ? 'Versión ' + version : '';
  });

  protected isImageIcon(icon: string): boolean {
    return icon.startsWith('assets/');
  }

  // ---- Entries ----

  async open(entry: SettingsEntry): Promise<void> {
    if (entry.section) this.analytics.logEvent(entry.section + ' Click', this.utilsService.categorySettings);
    if (entry.gated && !this.userProvider.validateAlertsUseApp()) return;
    const action = entry.action;
    switch (action.kind) {
      case 'route':
        await this.navCtrl.navigateForward(action.path);
        return;
      case 'whatsapp':
        return this.openWhatsapp();
      case 'pqrs':
        return this.openOutside(this.parameters?.url_pqrs, false);
      case 'terms':
        return this.openOutside(this.parameters?.terms?.url, true);
      case 'dataPolicy':
        return this.openOutside(this.dataPolicyUrl(), true);
      case 'faq':
        return this.openOutside((await this.cityProvider.getAdminUrl()) + '/faq', true);
      case 'deleteAccount':
        return this.askDeleteAccount();
      case 'share':
        return this.shareApp();
      case 'logout':
        return this.askLogout();
    }
  }

  /** Outside pages go to the in-app browser; some open a new window instead in the web setting. */
  private async openOutside(address: unknown, newWindowOnWeb: boolean): Promise<void> {
    const url = safeOutsideUrl(address);
    if (url === null) return;
    try {
      if (newWindowOnWeb && !this.platform.isPhone()) this.browserWindow.open(url);
      else await this.inAppBrowser.open(url);
    } catch (err) {
      console.log('error settings open page: ' + describeFailure(err));
    }
  }

  private async openWhatsapp(): Promise<void> {
    const phone = this.parameters?.whatsapp_support;
    if (!phone) return;
    const text = this.translate.instant('MESSAGE_WHATSAPP', whatsappMessageParams(this.infoUser));
    const host = new URL(environment.whatsappHost, document.baseURI).href;
    await this.openOutside(whatsappSupportUrl(host, phone, text), false);
  }

  private async shareApp(): Promise<void> {
    const t = await this.texts;
    const admin = this.cityProvider._urlAdmin || ((await this.cityProvider.getAdminUrl()) ?? '');
    const url = safeOutsideUrl(admin + '/store/redirect');
    await this.shareSheet.share(
      url === null ? { text: t.TEXT_SHARING_APP } : { text: t.TEXT_SHARING_APP, url },
    );
  }

  // ---- Profile ----

  async openProfile(): Promise<void> {
    if (isGuest(this.userProvider._infoUser)) return this.askRegistration();
    const token = await this.storage.get<AuthToken>('token').catch(() => undefined);
    try {
      const reply = await this.userProvider.getDocumentType(token?.access_token ?? '');
      if (isSuccess(reply)) await this.navCtrl.navigateForward(PROFILE_ROUTE);
    } catch {
      // Logged by the user service; the profile stays shut.
    }
  }

  private async askRegistration(): Promise<void> {
    const t = await this.texts;
    await this.showAlert(
      {
        header: t.TITLE_VALIDATE_INVITED,
        message: t.TEXT_VALIDATE_INVITED,
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Registrarme', handler: () => void this.exit.leaveGuestAccount() },
        ],
      },
      false,
    );
  }

  // ---- Logout and account deletion ----

  private async askLogout(): Promise<void> {
    const t = await this.texts;
    await this.showAlert(
      {
        header: t.TITLE_LOGOUT,
        message: t.TEXT_LOGOUT,
        backdropDismiss: false,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Si', handler: () => void this.exit.leaveDevice() },
        ],
      },
      true,
    );
  }

  private async askDeleteAccount(): Promise<void> {
    this.analytics.logEvent('Delete Account Click', this.utilsService.categorySettings);
    const t = await this.texts;
    await this.showAlert(
      {
        header: t.TITLE_DELETE_ACCOUNT,
        message: withLineBreaks(t.TEXT_DELETE_ACCOUNT),
        backdropDismiss: false,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Si', handler: () => void this.deleteAccount() },
        ],
      },
      true,
    );
  }

  /**
   * Deletes the account at the backend, then says so and leaves the device. Once the backend has
   * deleted it, every way the confirmation closes ends in the logout: the device must not keep a
   * login to an account that no longer exists.
   */
  async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const id = this.userProvider._infoUser.id;
      if (id === undefined || id === null) throw new Error('no user record loaded');
      await this.userProvider.deleteAccount(id);
    } catch (err) {
      console.log('error deleteAccount: ' + describeFailure(err));
      this.deleting = false;
      await this.utilsService.presentToast(
        4000,
        'danger',
        'top',
        this.translate.instant('all.error_request'),
      );
      return;
    }
    const t = await this.texts;
    const shown = await this.showAlert(
      {
        header: t.TITLE_CONFIRM_DELETE_ACCOUNT,
        message: t.TEXT_CONFIRM_DELETE_ACCOUNT,
        backdropDismiss: false,
        buttons: [{ text: 'Ok', role: 'confirm' }],
      },
      true,
    );
    await shown?.onDidDismiss().catch(() => undefined);
    await this.exit.leaveDevice();
  }

  /** Shows an alert; with `holdBack` the hardware back button does nothing while it is open. */
  private async showAlert(options: AlertOptions, holdBack: boolean): Promise<OverlayHandle | undefined> {
    let shown: OverlayHandle;
    try {
      shown = await this.overlays.alert(options);
    } catch (err) {
      console.log('error settings alert: ' + describeFailure(err));
      return undefined;
    }
    if (holdBack) {
      const hold = (ev: Event) =>
        (ev as CustomEvent<BackButtonDetail>).detail?.register(HOLD_BACK_BUTTON_PRIORITY, () => undefined);
      document.addEventListener('ionBackButton', hold);
      void shown
        .onDidDismiss()
        .catch(() => undefined)
        .then(() => document.removeEventListener('ionBackButton', hold));
    }
    return shown;
  }
}
