import { Injectable, inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router, UrlSegment, UrlTree } from '@angular/router';
import { AuthRouteService } from './auth-route.service';
import { preloadAddress } from './route-preload';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

type GuardAnswer = boolean | UrlTree;

const CITY_CONNECTION = '/city-connection';
const WELCOME = '/welcome';

/** Stands before the tab shell: lets a login in, sends a newcomer to the tenant choice. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authRouteService = inject(AuthRouteService);
  private readonly utilsService = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  /** The check `canMatch` started for a navigation; that navigation's `canActivate` takes its answer. */
  private started: { navigation: number | null; answer: Promise<GuardAnswer> } | null = null;

  /**
   * Runs before the tab shell's code is loaded. A newcomer, who is sent elsewhere, waits for the
   * start-up check here, so the first start does not fetch the shell and the home tab for nothing;
   * with a stored login the shell loads at once, beside the check, whose answer `canActivate` gives.
   */
  canMatch(segments: UrlSegment[] = []): GuardAnswer | Promise<GuardAnswer> {
    if (this.utilsService._HAS_LOGGED_IN) return this.letIn(segments);
    return this.hasStoredLogin().then(async (stored) => {
      if (stored) {
        // The start-up check runs while the shell loads; the activation takes its answer.
        this.started = { navigation: this.navigationId(), answer: Promise.resolve(this.checkLogin()) };
        return this.letIn(segments);
      }
      // A newcomer goes through the city connection to the welcome page: their code loads while
      // the start-up check runs.
      preloadAddress(this.router.config, CITY_CONNECTION);
      preloadAddress(this.router.config, WELCOME);
      const answer = Promise.resolve(this.checkLogin());
      this.started = { navigation: this.navigationId(), answer };
      const settled = await answer;
      return settled instanceof UrlTree ? settled : true;
    });
  }

  canActivate(): GuardAnswer | Promise<GuardAnswer> {
    const started = this.started;
    this.started = null;
    if (started && started.navigation === this.navigationId()) return started.answer;
    return this.checkLogin();
  }

  /** At once while this run holds a login; otherwise after the start-up check. */
  checkLogin(): GuardAnswer | Promise<GuardAnswer> {
    if (this.utilsService._HAS_LOGGED_IN) return true;
    return this.authRouteService.validateLoginUser().then((state) => {
      if (state === 'existsUser') return true;
      if (state === 'notExistsUser') return this.router.parseUrl(CITY_CONNECTION);
      // "showEndVersionModal": the end-of-version page is already shown and nothing opens beneath it.
      return false;
    });
  }

  /** The shell's code and that of the page asked for load side by side, not one after the other. */
  private letIn(segments: UrlSegment[]): true {
    preloadAddress(this.router.config, segments.map((s) => s.path).join('/'));
    return true;
  }

  /** A login kept from an earlier run (the flag on a phone, the user record in a browser). */
  private async hasStoredLogin(): Promise<boolean> {
    const [flag, user] = await Promise.all([
      this.storage.get<boolean>('HAS_LOGGED_IN').catch(() => undefined),
      this.storage.get('infoUser').catch(() => undefined),
    ]);
    return flag === true || (user !== undefined && user !== null);
  }

  private navigationId(): number | null {
    return this.router.currentNavigation()?.id ?? null;
  }
}

/** The guards as the route table names them. */
export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();
export const authMatchGuard: CanMatchFn = (_route, segments) => inject(AuthGuard).canMatch(segments);
