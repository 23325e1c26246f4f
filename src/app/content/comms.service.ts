import { Injectable, Type, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ModalControllerLoader } from '../core/modal-controller.loader';
import { ApiService } from '../core/api.service';
import { DeferredRequest } from '../core/deferred-request';
import { describeFailure } from '../core/failure';
import { StorageService } from '../core/storage.service';
import { UtilsService } from '../core/utils.service';
import {
  Banner,
  BookcaseEntry,
  Popup,
  RadioEpisode,
  SocialNetworkAccountEntry,
  SocialNetworkItem,
} from './comms.records';
import { ModalInappPage } from './modal-inapp/modal-inapp.page';
import { ModalPopupPage } from './modal-popup/modal-popup.page';
import { countPopupViews } from './popup-views';

export * from './comms.records';

/** The stored view counts of popups. */
export const POPUPS_KEY = 'popups';
const POPUP_CLASS = 'modal-popup';
const SWIPE_TO_CLOSE = { breakpoints: [0, 1], initialBreakpoint: 1 };

/** What the service presents and dismisses; Ionic's modal element fits. */
type HeldModal = Pick<HTMLIonModalElement, 'present' | 'dismiss'> &
  Partial<Pick<HTMLElement, 'addEventListener'>>;

/** A focus-out the user's input device caused carries its capabilities; one raised by script does not. */
function fromInputDevice(event: Event): boolean {
  return !!(event as FocusEvent & { sourceCapabilities?: unknown }).sourceCapabilities;
}

const withQualifier = (path: string, qualifier?: string | number | null): string =>
  qualifier === undefined || qualifier === null || qualifier === '' ? path : path + '/' + qualifier;

/**
 * Banners and popups per screen key, the popup views with their counts on the device, any view as
 * a dismissable popup, and the club's social-feed, magazine and radio endpoints.
 */
@Injectable({ providedIn: 'root' })
export class CommsService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly modals = inject(ModalControllerLoader);
  /** Tail of the view counting: one count of "popups" at a time. */
  private counting: Promise<unknown> = Promise.resolve();

  /** The modal last presented by `presentInapp` or `presentPopup`. */
  popup: HeldModal | undefined;

  /** The banners of a screen; a failure reaches the caller. */
  async getBanners(screenKey: string): Promise<Banner[]> {
    const token = await this.utilsService.getAccessToken();
    return firstValueFrom(
      await this.api.get<Banner[]>('comms/getBanners/' + encodeURIComponent(screenKey), token),
    );
  }

  /**
   * Resolves at once: no page load waits for popups. They open later, over whatever screen is
   * current when the reply arrives, and not before `opensAfter` has settled (a loading indicator
   * coming up, which they open above); the popups are asked for meanwhile.
   */
  getPopups(screenKey: string, opensAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
    void this.showPopups(screenKey, opensAfter);
    return Promise.resolve();
  }

  /** Presents `view` as a popup with the input `object`; resolves before the popup exists. */
  presentPopup(view: Type<unknown>, object: unknown): Promise<void> {
    void this.presentHeld(view, { object }, true);
    return Promise.resolve();
  }

  async closePopup(modal: HeldModal | null | undefined): Promise<void> {
    if (!modal) return;
    await modal.dismiss().catch(() => false);
  }

  openPopup(popup: Popup): Promise<void> {
    return Number(popup.type_action_id) ? this.presentModal(popup) : this.presentInapp(popup);
  }

  async presentModal(popup: Popup): Promise<void> {
    const modal = await (
      await this.modals.get()
    ).create({
      component: ModalPopupPage,
      cssClass: POPUP_CLASS,
      showBackdrop: false,
      componentProps: { popup },
    });
    await modal.present();
  }

  presentInapp(popup: Popup): Promise<void> {
    return this.presentHeld(ModalInappPage, { image: popup.image ?? '' }, false);
  }

  // Feeds: deferred requests that the caller starts with its own token.

  getBookcase(token: string): Promise<DeferredRequest<BookcaseEntry[]>> {
    return this.api.get('comms/bookcase_embed', token);
  }

  getRadio(token: string): Promise<DeferredRequest<Record<string, RadioEpisode>>> {
    return this.api.get('comms/radio_embed', token);
  }

  getSocialNetworkAccounts(token: string): Promise<DeferredRequest<SocialNetworkAccountEntry[]>> {
    return this.api.get('comms/social_network_accounts', token);
  }

  getTiktok(token: string): Promise<DeferredRequest<SocialNetworkItem[]>> {
    return this.api.get('comms/video_tiktok', token);
  }

  getYoutube(
    token: string,
    qualifier?: string | number | null,
  ): Promise<DeferredRequest<SocialNetworkItem[]>> {
    return this.api.get(withQualifier('comms/video_youtube', qualifier), token);
  }

  async getYoutubeData(): Promise<SocialNetworkItem[]> {
    const token = await this.utilsService.getAccessToken();
    return firstValueFrom(await this.api.get<SocialNetworkItem[]>('comms/video_youtube', token));
  }

  getInstagram(
    token: string,
    qualifier?: string | number | null,
  ): Promise<DeferredRequest<SocialNetworkItem[] | Record<string, SocialNetworkItem>>> {
    return this.api.get(withQualifier('comms/photo_instagram', qualifier), token);
  }

  getTwitter(token: string): Promise<DeferredRequest<SocialNetworkItem[]>> {
    return this.api.get('comms/official_twitter', token);
  }

  getFacebook(token: string): Promise<DeferredRequest<SocialNetworkItem[]>> {
    return this.api.get('comms/official_facebook', token);
  }

  /**
   * Two overlapping calls each read the counts before the other writes them; the later write wins.
   * The counts are written back only after a reply.
   */
  private async showPopups(screenKey: string, opensAfter: Promise<unknown>): Promise<void> {
    try {
      const token = await this.utilsService.getAccessToken();
      const reply = await firstValueFrom(
        await this.api.get<Popup[]>('comms/getPopups/' + encodeURIComponent(screenKey), token),
      );
      const open = await this.countViews(Array.isArray(reply) ? reply : []);
      if (open.length === 0) return;
      // The modal's code loads while the popups wait for their turn.
      (await this.modals.get()).preload?.();
      await opensAfter.catch(() => undefined);
      // All at once, without waiting for the user: the last of the reply ends on top.
      for (const popup of open) {
        this.openPopup(popup).catch((err) => console.log('Error openPopup', describeFailure(err)));
      }
    } catch (err) {
      console.log('Error getPopups', describeFailure(err));
    }
  }

  /**
   * Counts the views of the popups about to open in the stored "popups". Replies of screens loaded
   * at the same time are counted one after the other, so no count overwrites another.
   */
  private countViews(reply: Popup[]): Promise<Popup[]> {
    const counting = this.counting.then(async () => {
      const stored = await this.storage.get<Popup[]>(POPUPS_KEY).catch(() => undefined);
      const { open, stored: counted } = countPopupViews(Array.isArray(stored) ? stored : [], reply);
      this.storage.set(POPUPS_KEY, counted);
      return open;
    });
    this.counting = counting.catch(() => undefined);
    return counting;
  }

  /**
   * Dismisses the held popup and presents a new one, which is held from then on. Calls made at
   * once each dismiss only what was held before them, so all of them stay open.
   */
  private async presentHeld(
    view: Type<unknown>,
    componentProps: Record<string, unknown>,
    loose: boolean,
  ): Promise<void> {
    void this.closePopup(this.popup);
    const modal = await (
      await this.modals.get()
    ).create({
      component: view,
      cssClass: POPUP_CLASS,
      showBackdrop: false,
      backdropDismiss: loose,
      // A sheet that rests fully open and closes when swiped down, in either look of the kit.
      ...(loose ? SWIPE_TO_CLOSE : {}),
      componentProps,
    });
    this.popup = modal;
    await modal.present();
    modal.addEventListener?.('focusout', (event: Event) => {
      if (fromInputDevice(event)) void this.closePopup(this.popup);
    });
  }
}
