/*
 * Checks how loads of one or several pages share the app-wide loading flag. Some tests build the
 * holder directly, others through a small component, whose destruction must give the flag back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestBed } from '../../testing';
import { PageLoadFlag, pageLoadFlag } from './page-load-flag';
import { UtilsService } from './utils.service';

@Component({ template: '' })
class Page {
  readonly loadFlag = pageLoadFlag();
}

describe('PageLoadFlag', () => {
  let utils: UtilsService;
  beforeEach(() => {
    setupTestBed();
    utils = TestBed.inject(UtilsService);
    // Each test starts from a free flag, whatever value the service begins with.
    utils.loadingPage = false;
  });
  afterEach(() => TestBed.resetTestingModule());

  it('an unforced load gives way to a load under way; a forced one takes the flag anyway', () => {
    const mine = new PageLoadFlag(utils);
    utils.loadingPage = true;
    expect(mine.take(false)).toBe(false);
    // The refused load took nothing, so its release must not free a flag that belongs to someone
    // else.
    expect(mine.release()).toBe(false);
    expect(utils.loadingPage).toBe(true);
    expect(mine.take(true)).toBe(true);
    expect(mine.release()).toBe(true);
    expect(utils.loadingPage).toBe(false);
  });

  it('overlapping loads of one page free the flag when the last of them ends', () => {
    const mine = new PageLoadFlag(utils);
    // The second take is forced because the page's own first load already holds the flag; the
    // count is then 2, and only the second release brings it to 0.
    mine.take(false);
    mine.take(true);
    expect(mine.release()).toBe(false);
    expect(utils.loadingPage).toBe(true);
    expect(mine.release()).toBe(true);
    expect(utils.loadingPage).toBe(false);
  });

  it('a page left during a load gives the flag back, and its load ending later leaves the next page its flag', () => {
    const left = TestBed.createComponent(Page);
    expect(left.componentInstance.loadFlag.take(true)).toBe(true);
    left.destroy();
    expect(utils.loadingPage).toBe(false);

    const next = TestBed.createComponent(Page).componentInstance.loadFlag;
    expect(next.take(false)).toBe(true);
    // The old page's count went to 0 when it was destroyed, so this late release changes nothing
    // and the next page keeps its flag.
    left.componentInstance.loadFlag.release();
    expect(utils.loadingPage).toBe(true);
  });

  it('a page left without a load of its own leaves the flag of another page alone', () => {
    const idle = TestBed.createComponent(Page);
    utils.loadingPage = true;
    idle.destroy();
    expect(utils.loadingPage).toBe(true);
  });
});
