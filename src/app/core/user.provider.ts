import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Overlays, OverlayButton } from '../platform/overlays';
import { PlatformInfo } from '../platform/platform-info';
import { Push } from '../platform/push';
import { ApiMainProvider } from './api-main.provider';
import { ApiService } from './api.service';
import { LoginReply, authTokenFrom } from './auth-token';
import { AuthService } from './auth.service';
import { DeferredRequest } from './deferred-request';
import { describeFailure } from './failure';
import { isSuccess } from './replies';
import { pathSegment } from './safe-address';
import { StorageService } from './storage.service';
import { Sucursal, SucursalProvider } from './sucursal.provider';
import {
  CardForm,
  CardRegistration,
  CardReply,
  DocumentType,
  DocumentTypesReply,
  InfoUser,
  InfoUserReply,
  isLastUsed,
  PlayerIdReply,
  PreSubscriberReply,
  RecoverPasswordReply,
  SexType,
  StatusReply,
  UploadPhotoReply,
  UserAddress,
} from './user.records';
import { UtilsService } from './utils.service';

export * from './user.records';

/** The signup form's record; it carries the e-mail and password of the new account. */
export interface SignupAccountInfo {
  email: string;
  password: string;
  [field: string]: unknown;
}

/** Features the gate knows; any other name only asks for a registered user with a document. */
export type GatedFeature = 'comingSoon' | 'coins' | 'isSubscriber';

const GUEST_USER_ID = 2;
/** Wait between a user record write and its read back into `_infoUser`. */
const RECORD_REFRESH_MS = 300;
const PROFILE_ROUTE = '/app/tabs/settings/user-profile';

const GATE_KEYS = [
  'TITLE_VALIDATE_INVITED',
  'TEXT_VALIDATE_INVITED',
  'TEXT_VALIDATE_USER_INFORMATION',
  'TEXT_VALIDATE_USER_SUBSCRIBER_CARD',
  'TEXT_VALIDATE_REGISTER_API',
  'COMING_SOON',
  'TEXT_CANCEL_ACTION',
  'TEXT_SIGN_UP',
  'TEXT_UPDATE_PROFILE',
  'BUTTON_OK',
] as const;
type GateTexts = Record<(typeof GATE_KEYS)[number], string>;
export type GateRefusal = 'guest' | 'comingSoon' | 'profile' | 'wallet' | 'subscriber';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Cleared after a logout or a registration offer; filled by the next `getInfoUser`. */
function isLoaded(record: Partial<InfoUser>): boolean {
  return record.id !== undefined && record.id !== null;
}

/** The one shared user service: the logged-in user's record and the account operations. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly api = inject(ApiService);
  private readonly apiMain = inject(ApiMainProvider);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly sucursalProvider = inject(SucursalProvider);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(Push);

  // Held in signals so that every view reading them redraws when another page replaces them; read
  // and written like plain fields. A change inside a record does not count: replace the record.
  private readonly infoUserState = signal<Partial<InfoUser>>({});
  private readonly documentTypeState = signal<DocumentType[]>([]);
  private readonly sexTypeState = signal<SexType[]>([]);

  /** Empty until the first `getInfoUser`. */
  get _infoUser(): Partial<InfoUser> {
    return this.infoUserState();
  }
  set _infoUser(value: Partial<InfoUser>) {
    this.infoUserState.set(value);
  }
  get _documentType(): DocumentType[] {
    return this.documentTypeState();
  }
  set _documentType(value: DocumentType[]) {
    this.documentTypeState.set(value);
  }
  get _sexType(): SexType[] {
    return this.sexTypeState();
  }
  set _sexType(value: SexType[]) {
    this.sexTypeState.set(value);
  }

  /** The gate's texts, fetched at its first use and kept for the run. */
  private gateTexts: Promise<GateTexts> | undefined;

  constructor() {
    // A gate asked right after a cold start must not judge an empty record: load the stored one now.
    void this.loadStoredRecordIfEmpty();
  }

  // ---- Account and user record ----

  /**
   * Creates the account, logs it in and loads its record. The login flags are set only once both
   * the token and the user record were obtained; any failure on the way leaves no login behind.
   */
  async signup(accountInfo: SignupAccountInfo, name_database: string | undefined): Promise<InfoUserReply> {
    let signupReply: StatusReply;
    try {
      signupReply = await firstValueFrom(
        this.apiMain.postFree<StatusReply>('user/signup', { accountInfo, name_database }),
      );
    } catch (err) {
      console.log('error provider signup: ' + describeFailure(err));
      throw err;
    }
    if (!isSuccess(signupReply)) throw signupReply;

    let loginReply: LoginReply;
    try {
      loginReply = await this.auth.getAccessToken(accountInfo.email, accountInfo.password);
    } catch (err) {
      console.log('error getTokenUser: ' + describeFailure(err));
      throw err;
    }
    const token = authTokenFrom(loginReply);
    if (!token) {
      console.log('error getTokenUser: the login reply holds no access token');
      throw loginReply;
    }
    // Stored before "user/info" so that call cannot go out with an older stored token.
    this.storage.set('token', token);

    let reply: InfoUserReply;
    try {
      reply = await this.infoUser(accountInfo.email, token.access_token);
    } catch (err) {
      await this.dropSignupToken();
      throw err;
    }
    if (!isSuccess(reply) || !reply.user) {
      await this.dropSignupToken();
      throw reply;
    }

    this.utilsService._HAS_LOGGED_IN = true;
    this.storage.set('HAS_LOGGED_IN', true);
    await this.afterSignup(token.access_token);
    return reply;
  }

  /** Without its user record the new token is no login; a store failure here must not hide the first one. */
  private async dropSignupToken(): Promise<void> {
    await this.storage
      .remove('token')
      .catch((err) => console.log('error provider signup: ' + describeFailure(err)));
  }

  /** Follow-up requests of a signup; none is waited for and none changes the outcome. */
  private async afterSignup(accessToken: string): Promise<void> {
    void this.api.get<StatusReply>('user/registerDiscountShipments', accessToken).then((request) =>
      request.subscribe({
        next: (r) => console.log('registerDiscountShipments: ' + r?.status),
        error: (err) => console.log('Error registerDiscountShipments: ' + describeFailure(err)),
      }),
    );

    const sucursal = await this.storage.get<Sucursal>('sucursalSelected').catch(() => undefined);
    if (sucursal && sucursal.id !== undefined && sucursal.id !== null) {
      void this.sucursalProvider.updateSucursalUser(sucursal.id, accessToken).then((request) =>
        request.subscribe({
          error: (err) => console.log('error updateSucursalUser: ' + describeFailure(err)),
        }),
      );
    }

    if (this.platform.isPhone()) void this.sendPushSubscriptionId(accessToken);
  }

  private async sendPushSubscriptionId(accessToken: string): Promise<void> {
    try {
      const playerId = await this.push.subscriptionId();
      if (!playerId) return;
      this.savePlayerOnesignal(accessToken, playerId).subscribe({
        error: (err) => console.log('error savePlayerOnesignal in signup fun: ' + describeFailure(err)),
      });
    } catch (err) {
      console.log('error savePlayerOnesignal in signup fun: ' + describeFailure(err));
    }
  }

  async isPreabonadoByEmail(email: string): Promise<PreSubscriberReply> {
    try {
      return await firstValueFrom(
        this.api.postFree<PreSubscriberReply>('tickets/isPreabonadoByEmail', { email }),
      );
    } catch (err) {
      console.log('error provider isPreabonadoByEmail: ' + describeFailure(err));
      throw err;
    }
  }

  /** Callers read `status` ("success", "user_not_exists"). */
  loginAuthMain(email: string, name_database: string | undefined): DeferredRequest<StatusReply> {
    return this.apiMain.postFree<StatusReply>('validate/login', { email, name_database });
  }

  /**
   * Completes with the reply whatever its status; a "success" record is stored and reaches
   * `_infoUser` 300 ms later.
   */
  async infoUser(email: string, token: string): Promise<InfoUserReply> {
    let reply: InfoUserReply;
    try {
      reply = await firstValueFrom(await this.api.post<InfoUserReply>('user/info', { email }, token));
    } catch (err) {
      console.log('error provider infoUser: ' + describeFailure(err));
      throw err;
    }
    if (isSuccess(reply) && reply.user) {
      this.storage.set('infoUser', reply.user);
      void wait(RECORD_REFRESH_MS).then(() => this.getInfoUser().catch(() => undefined));
    }
    return reply;
  }

  /** The stored record, also put in `_infoUser`; nothing when no record is stored. */
  async getInfoUser(): Promise<InfoUser | undefined> {
    const record = await this.storage.get<InfoUser>('infoUser');
    if (!record) return undefined;
    this._infoUser = record;
    return record;
  }

  private async loadStoredRecordIfEmpty(): Promise<void> {
    try {
      const record = await this.storage.get<InfoUser>('infoUser');
      if (record && !isLoaded(this._infoUser)) this._infoUser = record;
    } catch {
      // An unreadable store leaves the record empty; the next `getInfoUser` reports it.
    }
  }

  savePlayerOnesignal(token: string, playerId: string): DeferredRequest<PlayerIdReply> {
    return this.api.put<PlayerIdReply>('user/saveOnesignalPlayerId', { playerId }, token);
  }

  /** Callers read `success`, `data.message` and `error`. */
  rememberPassword(email: string): DeferredRequest<RecoverPasswordReply> {
    return this.apiMain.postFree<RecoverPasswordReply>('recoverPassword', { email });
  }

  /** Fails without a value when no token is stored (nothing is sent then) or the request fails. */
  async updateLastSession(): Promise<unknown> {
    const token = await this.api.getAccessToken().catch(() => '');
    if (!token) {
      console.log('Error updateLastSession: no stored token');
      throw undefined;
    }
    try {
      return await firstValueFrom(await this.api.get('user/updateLastSession'));
    } catch (err) {
      console.log('Error updateLastSession: ' + describeFailure(err));
      throw undefined;
    }
  }

  /** Completes 300 ms after a "success" reply; any other reply fails the operation with it. */
  async deleteAccount(id: number | string): Promise<StatusReply> {
    const token = await this.api.getAccessToken();
    let reply: StatusReply;
    try {
      reply = await firstValueFrom(
        this.api.delete<StatusReply>('user/deleteSystemUser/' + pathSegment(id), token),
      );
    } catch (err) {
      console.log('error provider deleteAccount: ' + describeFailure(err));
      throw err;
    }
    if (!isSuccess(reply)) throw reply;
    await wait(RECORD_REFRESH_MS);
    return reply;
  }

  // ---- Profile ----

  /** On "success" the reply's record is stored, then 300 ms later `_infoUser` is refreshed and the reply handed back. */
  async updateInfoUser(body: Record<string, unknown>, token: string): Promise<InfoUserReply> {
    let reply: InfoUserReply;
    try {
      reply = await firstValueFrom(this.api.put<InfoUserReply>('user/update', body, token));
    } catch (err) {
      console.log('error provider updateInfoUser: ' + describeFailure(err));
      throw err;
    }
    if (!isSuccess(reply)) throw reply;
    if (reply.user) this.storage.set('infoUser', reply.user);
    await wait(RECORD_REFRESH_MS);
    await this.getInfoUser().catch(() => undefined);
    return reply;
  }

  /** `form` holds one part "file" with the picture; the caller writes the filename into the stored record. */
  async uploadProfilePhoto(form: FormData, token: string): Promise<UploadPhotoReply> {
    try {
      return await firstValueFrom(
        await this.api.postFile<UploadPhotoReply>('user/uploadImageProfile', form, token),
      );
    } catch (err) {
      console.log('error provider uploadProfilePhoto: ' + describeFailure(err));
      throw err;
    }
  }

  async getDocumentType(token = ''): Promise<DocumentTypesReply> {
    let reply: DocumentTypesReply;
    try {
      reply = await firstValueFrom(await this.api.get<DocumentTypesReply>('user/getDocumentTypes', token));
    } catch (err) {
      console.log('error provider getDocumentType: ' + describeFailure(err));
      throw err;
    }
    // Only a list replaces the known types; anything else keeps the last good one.
    if (isSuccess(reply) && Array.isArray(reply.documents_types)) {
      this._documentType = reply.documents_types;
    }
    return reply;
  }

  /** Rebuilt in the language active now. */
  getSexType(): SexType[] {
    this._sexType = [
      { id: 'M', name: this.translate.instant('MALE') },
      { id: 'F', name: this.translate.instant('FEMALE') },
      { id: 'I', name: this.translate.instant('NONBINARY') },
    ];
    return this._sexType;
  }

  /** Returns at once; any reply marks the tutorial seen in memory (the stored record is left alone). */
  updateViewTutorial(token = ''): void {
    void this.api.get('user/updateViewTutorial', token).then((request) =>
      request.subscribe({
        next: () => {
          const user = this._infoUser;
          this._infoUser = { ...user, user_info: { ...(user.user_info ?? {}), is_tutorial_viewed: true } };
        },
        error: (err) => console.log('Error updateViewTutorial: ' + describeFailure(err)),
      }),
    );
  }

  // ---- Addresses ----

  /** The default address; nothing when none is marked; null when no record is stored. */
  async getlastAddressUser(): Promise<UserAddress | undefined | null> {
    const record = await this.storage.get<InfoUser>('infoUser');
    if (!record) return null;
    return (record.addresses ?? []).find((a) => isLastUsed(a));
  }

  /**
   * Tells the backend the new default address and marks it in the stored record and `_infoUser`,
   * whatever the backend answers. Callers wait 500 ms before they read the store again.
   */
  async updateLastUsedAddress(id: number | string): Promise<void> {
    void this.api.post('users/addresses/' + pathSegment(id) + '/set-default', {}).then((request) =>
      request.subscribe({
        next: (r) => console.log('updateLastUsedAddress: ' + (r as StatusReply | null)?.status),
        error: (err) => console.log('error updateLastUsedAddress: ' + describeFailure(err)),
      }),
    );
    let record: InfoUser | undefined;
    try {
      record = await this.storage.get<InfoUser>('infoUser');
    } catch (err) {
      console.log('error updateLastUsedAddress: ' + describeFailure(err));
      return;
    }
    if (!record) return;
    record.addresses = (record.addresses ?? []).map((a) => ({
      ...a,
      last_used: String(a.id) === String(id) ? 1 : 0,
    }));
    this._infoUser = record;
    this.storage.set('infoUser', record);
  }

  // ---- Messages and mailbox ----

  sendMailbox(mailbox: string, token = ''): Promise<DeferredRequest<StatusReply>> {
    return this.api.post<StatusReply>('user/mailbox', { mailbox }, token);
  }

  /** Reply {status, messages}; the messages page owns the message record. */
  getMessages<M = unknown>(token = ''): Promise<DeferredRequest<{ status: string; messages?: M[] }>> {
    return this.api.get('user/messages', token);
  }

  newMessage(message: string, token = ''): Promise<DeferredRequest<StatusReply>> {
    return this.api.post<StatusReply>('user/newMessage', { message }, token);
  }

  // ---- Stored cards and charges ----

  /** The card number and CVC go only into this request: never log or keep its body. */
  saveCardCredit(card: CardForm, paymentMethod: string, token = ''): Promise<DeferredRequest<CardReply>> {
    return this.api.post<CardReply>('wpgw/cc/register', cardRegistration(card, paymentMethod), token);
  }

  /** A bare list of the cards page's `StoredCard`. */
  listCreditCard<C = unknown>(token = ''): Promise<DeferredRequest<C[]>> {
    return this.api.get<C[]>('wpgw/cc/all', token);
  }

  deleteCreditCard(id: number | string, token: string): DeferredRequest<CardReply> {
    return this.api.delete<CardReply>('wpgw/cc/delete/' + pathSegment(id), token);
  }

  selectDefaultCard(id: number | string, token: string): DeferredRequest<CardReply> {
    return this.api.put<CardReply>('wpgw/cc/current/' + pathSegment(id), {}, token);
  }

  /** A reply state "APPROVED" starts the amount verification. */
  generateVerifyCard(id: number | string, token: string): DeferredRequest<CardReply> {
    return this.api.put<CardReply>('wpgw/cc/apply/verification/' + pathSegment(id), {}, token);
  }

  sendValueVerifyCard(id: number | string, amount: unknown, token: string): DeferredRequest<CardReply> {
    return this.api.put<CardReply>('wpgw/cc/verify/' + pathSegment(id), { amount }, token);
  }

  /** Reply {r, d}: `d` is the charge reference handed to the order. */
  generateOrderPaymentTDC(amount: unknown, token = ''): Promise<DeferredRequest<CardReply>> {
    return this.api.post<CardReply>('wpgw/cc/apply/charge', { amount }, token);
  }

  // ---- Other lists ----

  /** Reply {status, d: points of sale}. */
  getPointsSale<P = unknown>(token = ''): Promise<DeferredRequest<{ status: string; d?: P[] }>> {
    return this.api.get('orders/getPointsSale', token);
  }

  /** A bare list of subscriber card designs. */
  getUserCards<C = unknown>(take: number, offset: number, type: string): Promise<DeferredRequest<C[]>> {
    return this.api.get<C[]>(
      'user/cards/' + pathSegment(take) + '/' + pathSegment(offset) + '/' + pathSegment(type),
    );
  }

  /** Reply {data: the user's memberships}. */
  getMemberships<M = unknown>(): Promise<DeferredRequest<{ data?: M[] }>> {
    return this.api.get('users/memberships');
  }

  // ---- Feature gate ----

  /**
   * Whether a guest-sensitive feature may open for the loaded user. Answers at once; a refusal is
   * explained in an alert that opens after the answer, unless `silent`.
   */
  validateAlertsUseApp(feature?: string | null, silent = false): boolean {
    const texts = this.loadGateTexts();
    if (!isLoaded(this._infoUser)) {
      // Nothing loaded yet (a cold start): refuse quietly rather than judge an empty record.
      void this.loadStoredRecordIfEmpty();
      return false;
    }
    const refusal = gateRefusal(this._infoUser, feature);
    if (refusal === null) return true;
    if (!silent) void texts.then((t) => this.showGateAlert(refusal, t));
    return false;
  }

  private loadGateTexts(): Promise<GateTexts> {
    this.gateTexts ??= firstValueFrom(this.translate.get([...GATE_KEYS]))
      .then((t) => t as GateTexts)
      .catch(() => {
        this.gateTexts = undefined;
        return Object.fromEntries(GATE_KEYS.map((k) => [k, k])) as GateTexts;
      });
    return this.gateTexts;
  }

  private async showGateAlert(refusal: GateRefusal, t: GateTexts): Promise<void> {
    const cancel: OverlayButton = { text: t.TEXT_CANCEL_ACTION, role: 'cancel' };
    const ok: OverlayButton = { text: t.BUTTON_OK, role: 'cancel' };
    const toProfile: OverlayButton = {
      text: t.TEXT_UPDATE_PROFILE,
      handler: () => void this.navCtrl.navigateForward(PROFILE_ROUTE),
    };
    const alerts: Record<GateRefusal, [string, OverlayButton[]]> = {
      guest: [
        t.TEXT_VALIDATE_INVITED,
        [cancel, { text: t.TEXT_SIGN_UP, handler: () => void this.leaveGuestAccount() }],
      ],
      comingSoon: [t.COMING_SOON, [ok]],
      profile: [t.TEXT_VALIDATE_USER_INFORMATION, [cancel, toProfile]],
      wallet: [t.TEXT_VALIDATE_REGISTER_API, [cancel, toProfile]],
      subscriber: [t.TEXT_VALIDATE_USER_SUBSCRIBER_CARD, [ok]],
    };
    const [message, buttons] = alerts[refusal];
    try {
      await this.overlays.alert({
        header: t.TITLE_VALIDATE_INVITED,
        message,
        buttons,
        backdropDismiss: false,
      });
    } catch (err) {
      console.log('error validateAlertsUseApp alert: ' + describeFailure(err));
    }
  }

  /** The guest's way to registration: drop the login only, keep tenant, branch and cart. */
  private async leaveGuestAccount(): Promise<void> {
    this.utilsService._HAS_LOGGED_IN = false;
    try {
      await Promise.all([
        this.storage.remove('token'),
        this.storage.remove('infoUser'),
        this.storage.remove('HAS_LOGGED_IN'),
      ]);
    } catch (err) {
      console.log('error leaving the guest account: ' + describeFailure(err));
    }
    await this.navCtrl.navigateRoot('/city-connection');
  }
}

/** Which check refuses the feature, in the gate's order; null when it may open. */
export function gateRefusal(user: Partial<InfoUser>, feature?: string | null): GateRefusal | null {
  if (Number(user.id) === GUEST_USER_ID) return 'guest';
  if (feature === 'comingSoon') return 'comingSoon';
  if (!user.document) return 'profile';
  if (feature === 'coins' && !user.coin_uid) return 'wallet';
  if (feature === 'isSubscriber' && !user.is_subscriber) return 'subscriber';
  return null;
}

/** The body of "wpgw/cc/register" from the card as typed ("MM/YY", number in groups). */
export function cardRegistration(card: CardForm, paymentMethod: string): CardRegistration {
  const [month = '', year = ''] = (card.date ?? '').split('/');
  return {
    name: card.name,
    expiryMonth: month,
    expiryYear: '20' + year,
    cardNumber: (card.numberCard ?? '').replace(/\s+/g, ''),
    type: 'Card',
    cvc: card.cvc,
    paymentMethod,
  };
}
