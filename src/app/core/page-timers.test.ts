/*
 * Checks on fake time that delayed steps run when due and that clearing, cancelling or destroying
 * the owner drops those still pending.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageTimers, pageTimers } from './page-timers';

describe('PageTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs steps after their delay and drops the rest when cleared', async () => {
    const timers = new PageTimers();
    const ran: string[] = [];
    timers.later(10, () => ran.push('a'));
    timers.later(30, () => ran.push('b'));
    const cancelled = timers.later(20, () => ran.push('c'));
    timers.cancel(cancelled);
    // At 15 ms only 'a', due at 10, has run; 'c' was cancelled, and 'b', due at 30, is still
    // pending when the timers are cleared.
    await vi.advanceTimersByTimeAsync(15);
    timers.clear();
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['a']);
  });

  it('drops every pending step when its component is destroyed', async () => {
    const ran: string[] = [];
    @Component({ template: '' })
    class Host {
      readonly timers = pageTimers();
    }
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.timers.later(50, () => ran.push('late'));
    // The promise never settles once its timer is dropped, so 'waited' must not appear either.
    void fixture.componentInstance.timers.wait(50).then(() => ran.push('waited'));
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual([]);
  });
});
