import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, UrlTree } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { describeFailure } from './failure';
import { StorageService } from './storage.service';

/** Where a refused first address lands: the home tab, under the gate's alert. */
const HOME = '/app/tabs/home';
const LOGIN = '/login';

/**
 * What a member-area route asks in its `data.memberGate`: "account" (the default) lets in any
 * member's own account but not the shared guest account; "feature" runs the whole feature gate
 * (guest, profile without a document), as the settings entries do before they open the area.
 */
export type MemberGate = 'account' | 'feature';

/**
 * Stands before the member areas that are reached by address (academy, business directory,
 * experiences, memberships, subscriber cards). A visitor without a stored login goes to the login
 * (or to the tenant choice when no tenant is chosen yet) instead of a page that waits for a user
 * that never comes; a refused member sees the gate's alert and stays where he was, or lands on the
 * home tab when the address was the first one opened.
 */
@Injectable({ providedIn: 'root' })
export class MemberAreaGuard {
  private readonly authGuard = inject(AuthGuard);
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    const login = await this.authGuard.checkLogin();
    if (login !== true) return login instanceof UrlTree ? this.toLogin(login) : login;
    // The user service loads with the first member area, not with the first screen's route table.
    const { UserProvider, gateRefusal } = await import('./user.provider');
    const userProvider = this.injector.get(UserProvider);
    const user = await userProvider.getInfoUser().catch((err: unknown) => {
      console.log('error MemberAreaGuard getInfoUser: ' + describeFailure(err));
      return undefined;
    });
    if (!user) return this.router.parseUrl(LOGIN);
    const gate: MemberGate = route.data?.['memberGate'] === 'feature' ? 'feature' : 'account';
    const refused =
      gate === 'feature'
        ? !userProvider.validateAlertsUseApp()
        : gateRefusal(user) === 'guest' && !userProvider.validateAlertsUseApp();
    if (!refused) return true;
    // The alert opens over the page the member came from, or over the home tab.
    return this.router.navigated ? false : this.router.parseUrl(HOME);
  }

  /** A newcomer with a chosen tenant logs in; without one he chooses the tenant first. */
  private async toLogin(sentTo: UrlTree): Promise<UrlTree> {
    const host = await this.storage.get('infoHost').catch(() => undefined);
    return host ? this.router.parseUrl(LOGIN) : sentTo;
  }
}

/** The guard as the route tables name it. */
export const memberAreaGuard: CanActivateFn = (route) => inject(MemberAreaGuard).canActivate(route);
