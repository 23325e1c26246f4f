import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRouteSnapshot, Route } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

/**
 * Rebuilding the page on show. Once a page was reloaded, pages are no longer reused for the rest
 * of the run. Ionic's outlet still keeps the view of an address it has shown, so the home page also
 * follows `homeReloads` to load its data again.
 */
@Injectable({ providedIn: 'root' })
export class PageReloadService {
  reuseRoutes = true;
  /** Counts the reloads of the home page asked for in this run. */
  readonly homeReloads = signal(0);
}

/** A route that shows a page itself, rather than holding child routes. */
function isPageRoute(route: Route | null): boolean {
  return !!route && !!(route.component || route.loadComponent) && !route.children && !route.loadChildren;
}

/** Ionic's reuse rules, with page reuse switched off once `PageReloadService` says so. */
export class PageReuseStrategy extends IonicRouteStrategy {
  private readonly reload = inject(PageReloadService);

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (!this.reload.reuseRoutes && isPageRoute(future.routeConfig)) return false;
    return super.shouldReuseRoute(future, curr);
  }
}
