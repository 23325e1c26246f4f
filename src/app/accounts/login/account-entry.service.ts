import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { isSuccess } from '../../core/replies';
import { Push } from '../../platform/push';
import { AuthToken, LoginReply } from '../../core/auth-token';
import { AuthService } from '../../core/auth.service';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { StorageService } from '../../core/storage.service';
import { Sucursal, SucursalProvider } from '../../core/sucursal.provider';
import { InfoUser, InfoUserReply, StatusReply, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { LoginFailure, LoginFeedback } from './login.rules';

/** Where every way into the application ends. */
export const HOME_ROOT = '/app/tabs/home';

export type LoginResult =
  { entered: true; user: InfoUser; accessToken: string } | { entered: false; failure: LoginFailure };

export interface LoginOptions {
  /** Registers the device's push subscription id with the new login (members only). */
  sendPushId: boolean;
}

const refused = (failure: LoginFailure): LoginResult => ({ entered: false, failure });

/**
 * The two-stage login shared by members and the guest account: the central backend confirms the
 * e-mail belongs to the tenant, the club backend issues the token and the user record. The login
 * flags are set only once both the token and the record were obtained, so a failure on the way
 * leaves nothing behind that the route guard would take for a login.
 */
@Injectable({ providedIn: 'root' })
export class AccountEntryService {
  private readonly storage = inject(StorageService);
  private readonly cityProvider = inject(CityProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly auth = inject(AuthService);
  private readonly sucursalProvider = inject(SucursalProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly navCtrl = inject(NavController);
  private readonly push = inject(Push);

  async logIn(email: string, password: string, options: LoginOptions): Promise<LoginResult> {
    // Also fills the cached club base that the token request is sent to.
    const host = await this.cityProvider.getInfoHost().catch(() => undefined);
    if (!host) return refused({ kind: 'no-tenant' });

    let central: StatusReply;
    try {
      central = await firstValueFrom(this.userProvider.loginAuthMain(email, host.name_database));
    } catch (failure) {
      return refused({ kind: 'central-failure', failure });
    }
    if (!isSuccess(central)) return refused({ kind: 'central-status', status: central?.status });

    let login: LoginReply;
    try {
      login = await this.auth.getAccessToken(email, password);
    } catch (failure) {
      return refused({ kind: 'token-failure', failure });
    }
    if (login?.m !== undefined && login?.m !== null)
      return refused({ kind: 'token-message', m: String(login.m) });
    if (!login?.access_token) return refused({ kind: 'token-missing' });

    const token: AuthToken = { access_token: login.access_token, token_refresh: login.refresh_token ?? '' };
    // Stored before "user/info" so that call cannot go out with an older stored token.
    this.storage.set('token', token);

    let reply: InfoUserReply;
    try {
      reply = await this.userProvider.infoUser(email, token.access_token);
    } catch (failure) {
      await this.dropToken();
      return refused({ kind: 'user-failure', failure });
    }
    if (!isSuccess(reply) || !reply.user) {
      await this.dropToken();
      return refused({ kind: 'user-status', status: reply?.status });
    }

    try {
      if (options.sendPushId) void this.sendPushId(token.access_token);
      this.utilsService._HAS_LOGGED_IN = true;
      this.storage.set('HAS_LOGGED_IN', true);
    } catch (failure) {
      return refused({ kind: 'unexpected', failure });
    }
    return { entered: true, user: reply.user, accessToken: token.access_token };
  }

  /**
   * Tells the club the stored branch of the new login and waits for its answer. A failure is only
   * logged: the login is complete by then and the user goes on into the application.
   */
  async updateBranch(accessToken: string): Promise<void> {
    const sucursal = await this.storage.get<Sucursal>('sucursalSelected').catch(() => undefined);
    if (!sucursal || sucursal.id === undefined || sucursal.id === null) return;
    try {
      await firstValueFrom(await this.sucursalProvider.updateSucursalUser(sucursal.id, accessToken));
    } catch (err) {
      console.log(describeFailure(err));
    }
  }

  /** Home becomes the only page in the history, and the user is greeted by name. */
  async enterHome(greeting: string): Promise<void> {
    await this.navCtrl.navigateRoot(HOME_ROOT);
    await this.utilsService.presentToast(3000, 'tertiary', 'top', greeting);
  }

  /** Shows and logs what a refused login calls for. */
  async report(
    feedback: LoginFeedback,
    failure: LoginFailure,
    translate: (key: string) => string,
  ): Promise<void> {
    if (feedback.log !== null) {
      const cause =
        'failure' in failure
          ? describeFailure(failure.failure)
          : 'status' in failure
            ? String(failure.status)
            : '';
      const gap = cause === '' || /\s$/.test(feedback.log) ? '' : ' ';
      console.log(feedback.log + gap + cause);
    }
    const toast = feedback.toast;
    if (toast) {
      const text = toast.key !== undefined ? translate(toast.key) : (toast.text ?? '');
      await this.utilsService.presentToast(toast.duration, toast.color, 'top', text);
    }
  }

  private async dropToken(): Promise<void> {
    await this.storage.remove('token').catch(() => undefined);
  }

  /** Nothing waits for this; on the web there is no subscription id and nothing is sent. */
  private async sendPushId(accessToken: string): Promise<void> {
    try {
      const playerId = await this.push.subscriptionId();
      if (!playerId) return;
      this.userProvider.savePlayerOnesignal(accessToken, playerId).subscribe({
        error: (err) => console.log('error savePlayerOnesignal: ' + describeFailure(err)),
      });
    } catch (err) {
      console.log('error savePlayerOnesignal: ' + describeFailure(err));
    }
  }
}
