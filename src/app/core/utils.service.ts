import { Injectable, Injector, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { BrowserWindow } from '../platform/browser-window';
import { InAppBrowser } from '../platform/in-app-browser';
import { LoadingOptions, OverlayHandle, Overlays, ToastOptions } from '../platform/overlays';
import { PlatformInfo } from '../platform/platform-info';
import { ModalControllerLoader } from './modal-controller.loader';
import { AuthToken } from './auth-token';
import { formatMoney } from './money';
import { safeAppRoute, safeOutsideUrl, whatsappLink } from './safe-address';
import { StorageService } from './storage.service';

export type ToastPosition = NonNullable<ToastOptions['position']>;
export type DateMode = 'start' | 'end';

/** A business (or anything else) reachable on WhatsApp. */
export interface WhatsappContact {
  code?: string | number | null;
  phone?: string | number | null;
}

/** What a banner tap needs: 2 opens an outside page, 3 an app route. */
export interface BannerAction {
  type_action_id?: number | string | null;
  value?: string | null;
}

const WHATSAPP_TEXT =
  'Me gustaría solicitar los servicios de tu negocio, te he contactado desde el APP TarvonaPLUS';
const NOT_NAME_CHARS = /[^a-zA-ZñÑáéíóúÁÉÍÓÚüÜ ]/g;
const WEEK_MS = 604800000;
const ELAPSED_UNITS: [seconds: number, unit: string][] = [
  [31536000, ' y'],
  [2592000, ' m'],
  [86400, ' d'],
  [3600, ' h'],
  [60, ' min'],
];

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Reads a backend date-time text ("2024-03-05 10:00:00", a "T" allowed for the blank) as a time
 * of the device's own zone. A text off the pattern gives an invalid date, which compares false.
 */
export function readLocalDateTime(text: string): Date {
  const t = text.replace('T', ' ').substring(0, 19);
  const [year, month, day] = t
    .substring(0, 10)
    .split('-')
    .map((p) => parseInt(p, 10));
  const [hours, minutes, seconds] = t
    .substring(11, 19)
    .split(':')
    .map((p) => parseInt(p, 10));
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

function compare(a: Date, b: Date | number, mode: string): boolean {
  if (mode === 'start') return a.getTime() < +b;
  if (mode === 'end') return a.getTime() > +b;
  return false;
}

/** Texts carrying their own zone are taken as such; bare backend texts are local times. */
function toInstant(date: Date | number | string): number {
  if (typeof date !== 'string') return +date;
  return /(Z|[+-]\d\d:?\d\d)$/.test(date) ? Date.parse(date) : readLocalDateTime(date).getTime();
}

function loadingLook(message: string): LoadingOptions {
  return { message, spinner: 'lines', translucent: true, mode: 'ios' };
}

@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(PlatformInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  _HAS_LOGGED_IN = false;
  loadingPage = false;
  toast: OverlayHandle | undefined;

  categoryWelcome = 'Welcome';
  categoryHome = 'Home';
  categorySettings = 'Settings';
  categoryShop = 'Shop';
  categorySession = 'Session';
  categoryApp = 'App';

  /**
   * The last indicator asked for, while it is created and after. Holding the promise lets a dismiss
   * that comes before the indicator exists still close it once it is there.
   */
  private keptLoading: Promise<OverlayHandle | undefined> | undefined;

  async presentLoading(message: string): Promise<void> {
    const created = this.overlays.loading(loadingLook(message));
    this.keptLoading = created.catch(() => undefined);
    await created;
  }

  /**
   * An indicator of the caller's own, with the same look, which only its handle closes: a page
   * load that may run while another page shows the shared one neither closes nor strands it.
   */
  presentOwnLoading(message: string): Promise<OverlayHandle> {
    return this.overlays.loading(loadingLook(message));
  }

  async dismissLoading(): Promise<void> {
    const kept = this.keptLoading;
    this.keptLoading = undefined;
    try {
      await (await kept)?.dismiss();
    } catch {
      // Already closed by someone else: nothing left to do.
    }
  }

  async presentToast(
    duration: number,
    color: string,
    position: ToastPosition,
    message: string,
    sticky = false,
  ): Promise<void> {
    await this.closeToast(this.toast);
    const shown: OverlayHandle = await this.overlays.toast({
      message,
      color,
      position,
      duration: sticky ? undefined : duration,
      buttons: sticky
        ? [{ text: '✓', role: 'cancel', handler: () => void this.closeToast(shown) }]
        : undefined,
      onTap: () => void this.closeToast(this.toast),
    });
    this.toast = shown;
    void shown.onDidDismiss().then(() => {
      if (this.toast === shown) this.toast = undefined;
    });
  }

  async closeToast(toast: OverlayHandle | null | undefined): Promise<void> {
    if (!toast) return;
    await toast.dismiss().catch(() => false);
  }

  async presentAlertInfo(header: string, subheader: string, message: string): Promise<void> {
    await this.overlays.alert({
      header,
      subHeader: subheader,
      message,
      cssClass: 'my-custom-class',
      backdropDismiss: false,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  }

  closeAllAlerts(): Promise<void> {
    return this.overlays.closeAll();
  }

  /** A PDF to read, in a modal that closes on its own button; an address that is not http(s) opens nothing. */
  async presentSeeDocument(title: string, url: string): Promise<void> {
    const safe = safeOutsideUrl(url);
    if (safe === null) return;
    // Loaded on first use: the modal and its viewer stay out of the first screen's bundle.
    const [modals, { ModalSeeDocumentPage }] = await Promise.all([
      this.injector.get(ModalControllerLoader).get(),
      import('./modal-see-document/modal-see-document.page'),
    ]);
    const modal = await modals.create({
      component: ModalSeeDocumentPage,
      componentProps: { title, url: safe },
      showBackdrop: false,
      backdropDismiss: false,
    });
    await modal.present();
  }

  formatCurrency(value: unknown): string {
    return formatMoney(value);
  }

  formataDate(date: string | null | undefined, format: string): string {
    const text = date ?? '';
    if (format !== 'dd-mm-yyy') return text;
    return text.substring(0, 10).split('-').reverse().join('-');
  }

  currentDate(): string {
    const d = new Date();
    const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }

  currentDateToISOString(date: string): string {
    return date.replace(' ', 'T') + '.455-05:00';
  }

  validateDate(date: string | null | undefined, mode: DateMode | string): boolean {
    if (!date) return false;
    return compare(readLocalDateTime(date), Date.now(), mode);
  }

  validateDateCustom(
    dateA: string | null | undefined,
    dateB: string | null | undefined,
    mode: DateMode | string,
    daysBefore = 0,
  ): boolean {
    if (!dateA || !dateB) return false;
    const a = readLocalDateTime(dateA);
    a.setDate(a.getDate() - daysBefore);
    return compare(a, readLocalDateTime(dateB), mode);
  }

  getWeeksDiff(date1: Date | number, date2: Date | number): number {
    return Math.floor(Math.abs(+date1 - +date2) / WEEK_MS);
  }

  timeSince(date: Date | number | string): string {
    const seconds = (Date.now() - toInstant(date)) / 1000;
    for (const [size, unit] of ELAPSED_UNITS) {
      const quotient = seconds / size;
      if (quotient > 1) return Math.floor(quotient) + unit;
    }
    return Math.floor(seconds) + ' s';
  }

  validateEmail(text: unknown): boolean {
    return typeof text === 'string' && /\S+@\S+\.\S+/.test(text);
  }

  omitSpecialChar(controlName: string, form: AbstractControl, value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    const cleaned = value.replace(NOT_NAME_CHARS, '');
    if (cleaned !== value) form.get(controlName)?.setValue(cleaned);
  }

  isEmptyObject(record: unknown): boolean {
    return record !== null && typeof record === 'object' && Object.keys(record).length === 0;
  }

  async getAccessToken(): Promise<string> {
    try {
      return (await this.storage.get<AuthToken>('token'))?.access_token ?? '';
    } catch {
      return '';
    }
  }

  sendMessage(contact: WhatsappContact): Promise<void> {
    const host = new URL(environment.whatsappHost, document.baseURI).href;
    return this.openOutside(whatsappLink(host, `${contact.code ?? ''}${contact.phone ?? ''}`, WHATSAPP_TEXT));
  }

  async actionClickBanner(banner: BannerAction | null | undefined): Promise<void> {
    const type = Number(banner?.type_action_id);
    if (type === 2) await this.openOutside(banner?.value);
    if (type === 3) await this.openAppRoute(banner?.value);
  }

  /** Outside pages: the in-app browser on a phone, a new window on the web; only http(s) addresses. */
  async openOutside(value: unknown): Promise<void> {
    const url = safeOutsideUrl(value);
    if (url === null) return;
    if (this.platform.isPhone()) await this.inAppBrowser.open(url);
    else this.browserWindow.open(url);
  }

  private async openAppRoute(value: unknown): Promise<void> {
    const path = await safeAppRoute(value, this.router.config);
    if (path === null) return;
    try {
      await this.router.navigateByUrl(path);
    } catch (err) {
      console.log('error actionClickBanner navigate ' + path, err);
    }
  }
}
