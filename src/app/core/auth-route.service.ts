import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppShell } from '../platform/app-shell';
import { Overlays } from '../platform/overlays';
import { PlatformInfo } from '../platform/platform-info';
import { ModalControllerLoader } from './modal-controller.loader';
import { CityProvider } from './city.provider';
import { describeFailure } from './failure';
import { InitialProvider } from './initial.provider';
import { ParametersMain, ParametersMainReply, infoEndVersionOf, isOn } from './parameters';
import { isSuccess } from './replies';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

/** Where the start-up check sends the user. */
export type LoginState = 'existsUser' | 'notExistsUser' | 'showEndVersionModal';

/** A check that ended without a state: offer another try, or end here for good. */
type NoAnswer = 'retry' | 'none';

/** The start-up check behind the guard of the tab shell, with the end-of-version gate. */
@Injectable({ providedIn: 'root' })
export class AuthRouteService {
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly initialService = inject(InitialProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly appShell = inject(AppShell);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /**
   * One of the three states; fails only when the stored login flag cannot be read. A reply that
   * settles nothing (another status, a malformed reply, a failure in the browser) offers a retry
   * rather than leaving an empty screen; an unreachable central backend on a phone gives no answer.
   */
  async validateLoginUser(): Promise<LoginState> {
    let loggedIn: boolean;
    try {
      loggedIn = (await this.storage.get<boolean>('HAS_LOGGED_IN')) === true;
    } catch (err) {
      console.log('error getHAS_LOGGED_IN: ', describeFailure(err));
      throw err;
    }
    this.utilsService._HAS_LOGGED_IN = loggedIn;

    for (;;) {
      const result = this.platform.isPhone() ? await this.checkOnPhone(loggedIn) : await this.checkOnWeb();
      if (result === 'none') return new Promise<LoginState>(() => undefined);
      if (result !== 'retry') return result;
      await this.askRetry();
    }
  }

  private async checkOnPhone(loggedIn: boolean): Promise<LoginState | NoAnswer> {
    let reply: ParametersMainReply;
    try {
      reply = await firstValueFrom(this.initialService.getParameters());
    } catch (err) {
      console.log('error initialService.getParameters: ', describeFailure(err));
      // The login goes with the store: no later navigation of this run may enter without a token.
      this.utilsService._HAS_LOGGED_IN = false;
      this.clearStore();
      this.exitApp();
      return 'none';
    }
    const parameters = reply?.parameters;
    if (!isSuccess(reply) || !isRecord(parameters)) return 'retry';

    if (isOn(parameters.end_version)) {
      this.storage.set('infoEndVersion', infoEndVersionOf(parameters));
      await this.showEndVersionModal(
        parameters.image_end_version,
        parameters.text_end_version,
        parameters.link_end_version,
      );
      return 'showEndVersionModal';
    }
    if (loggedIn) {
      this.storage.set('infoEndVersion', infoEndVersionOf(parameters));
      void this.cityProvider.getInfoHost();
      return 'existsUser';
    }
    const cart = await this.storage.get('productsCart');
    if (cart !== undefined && cart !== null) {
      // A cart left without a login is the trace of an earlier session. The clear must land before
      // this start's records are written, or it takes them with it.
      await this.clearStore();
      this.storage.set('parametersMain', parameters);
    }
    this.storage.set('infoEndVersion', infoEndVersionOf(parameters));
    return 'notExistsUser';
  }

  /** No end-of-version gate in a browser page: a stored user goes straight in. */
  private async checkOnWeb(): Promise<LoginState | NoAnswer> {
    let reply: ParametersMainReply;
    try {
      reply = await firstValueFrom(this.initialService.getParameters());
    } catch (err) {
      console.log('error initialService.getParameters: ', describeFailure(err));
      return 'retry';
    }
    const parameters = reply?.parameters;
    if (!isRecord(parameters)) return 'retry';
    const infoUser = await this.storage.get('infoUser');
    this.storage.set('infoEndVersion', infoEndVersionOf(parameters));
    if (infoUser !== undefined && infoUser !== null) {
      void this.cityProvider.getInfoHost();
      return 'existsUser';
    }
    // A login flag left without a user record is no login.
    this.utilsService._HAS_LOGGED_IN = false;
    return 'notExistsUser';
  }

  /** Opens the end-of-version page; nothing lies behind it, so closing it arms leaving. */
  async showEndVersionModal(
    image: string | undefined,
    text: string | undefined,
    link: string | undefined,
  ): Promise<void> {
    // Loaded on first use: the modal and the page stay out of the first screen's bundle.
    const [modals, { EndVersionPage }] = await Promise.all([
      this.injector.get(ModalControllerLoader).get(),
      import('./end-version/end-version.page'),
    ]);
    const modal = await modals.create({
      component: EndVersionPage,
      componentProps: { image_end_version: image, text_end_version: text, link_end_version: link },
    });
    void modal.onWillDismiss().then(() => this.exitApp());
    await modal.present();
  }

  /** Arms the hardware back button: its next press leaves the application. */
  exitApp(): void {
    this.appShell.armBackButtonExit();
  }

  private clearStore(): Promise<void> {
    return this.storage.clear().catch((err) => console.log('error storage clear: ', describeFailure(err)));
  }

  /** Resolves when the user asks to try again. */
  private async askRetry(): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['all.error_request', 'all.retry']),
    );
    await new Promise<void>((resolve) => {
      void this.overlays.alert({
        message: texts['all.error_request'],
        backdropDismiss: false,
        buttons: [{ text: texts['all.retry'], handler: () => resolve() }],
      });
    });
  }
}

function isRecord(value: unknown): value is ParametersMain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
