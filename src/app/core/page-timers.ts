import { DestroyRef, inject } from '@angular/core';

/**
 * The timers a page or view starts. They are all dropped when it is destroyed (or when `clear` is
 * called on leaving), so no step of a page that is gone runs later.
 */
export class PageTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `step` after `ms` milliseconds unless the timers are cleared first. */
  later(ms: number, step: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** Settles after `ms` milliseconds; never settles once the timers are cleared. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  clear(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}

/** Timers bound to the calling component's life: call it in a field initialiser or constructor. */
export function pageTimers(): PageTimers {
  const timers = new PageTimers();
  inject(DestroyRef).onDestroy(() => timers.clear());
  return timers;
}
