import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { AuthRouteService } from './auth-route.service';
import { UtilsService } from './utils.service';

/** Stands before the tab shell: lets a login in, sends a newcomer to the tenant choice. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authRouteService = inject(AuthRouteService);
  private readonly utilsService = inject(UtilsService);
  private readonly router = inject(Router);

  canActivate(): boolean | Promise<boolean | UrlTree> {
    return this.checkLogin();
  }

  /** At once while this run holds a login; otherwise after the start-up check. */
  checkLogin(): boolean | Promise<boolean | UrlTree> {
    if (this.utilsService._HAS_LOGGED_IN) return true;
    return this.authRouteService.validateLoginUser().then((state) => {
      if (state === 'existsUser') return true;
      if (state === 'notExistsUser') return this.router.parseUrl('/city-connection');
      // "showEndVersionModal": the end-of-version page is already shown and nothing opens beneath it.
      return false;
    });
  }
}

/** The guard as the route table names it. */
export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();
