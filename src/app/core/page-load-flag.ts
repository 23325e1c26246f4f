import { DestroyRef, inject } from '@angular/core';
import { UtilsService } from './utils.service';

/**
 * A page's hold on the app-wide page-load flag (`loadingPage` of UtilsService), which lets one page
 * load run at a time. Each load takes it and gives it back when it ends; the flag is free again once
 * the page's last load has ended. A page destroyed while one of its loads holds the flag (a load
 * parked in its delay never ends) gives it back then, and a load of that page that ends later leaves
 * the flag alone: by then another page may hold it.
 */
export class PageLoadFlag {
  private loads = 0;

  constructor(private readonly utils: UtilsService) {}

  /** Takes the flag for one load; false, taking nothing, when another load holds it and `force` is off. */
  take(force: boolean): boolean {
    if (this.utils.loadingPage && !force) return false;
    this.utils.loadingPage = true;
    this.loads++;
    return true;
  }

  /** One load has ended; true when it was the page's last, and the flag is free. */
  release(): boolean {
    if (this.loads === 0) return false;
    this.loads--;
    if (this.loads > 0) return false;
    this.utils.loadingPage = false;
    return true;
  }

  /** The page is gone: whatever its loads still hold is given back. */
  drop(): void {
    if (this.loads === 0) return;
    this.loads = 0;
    this.utils.loadingPage = false;
  }
}

/** The page-load flag as held by the calling page, given back when it is destroyed. */
export function pageLoadFlag(): PageLoadFlag {
  const flag = new PageLoadFlag(inject(UtilsService));
  inject(DestroyRef).onDestroy(() => flag.drop());
  return flag;
}
