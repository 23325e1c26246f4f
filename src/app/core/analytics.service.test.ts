/*
 * Checks what reaches the fake analytics recorder when AnalyticsService is called directly and
 * when a real router moves between stub pages. Each service test calls setup, which builds new
 * fakes and a router over ROUTES, then compares whole recorded lists, so an extra or missing entry
 * fails as well as a wrong one. Setup has to inject AnalyticsService before a test navigates,
 * because its constructor is what subscribes to the router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';
import { AnalyticsFacebookService } from './analytics-facebook.service';
import { AnalyticsService, analyticsEventName } from './analytics.service';

@Component({ template: '' })
class StubPage {}

/**
 * The empty path redirects so that the address asked for, "/", and the final "/app/tabs/home"
 * differ, which lets the navigation test tell which of them is reported.
 */
const ROUTES: Routes = [
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
  { path: 'notification', component: StubPage },
  { path: 'app/tabs/home', component: StubPage },
  { path: 'app/tabs/shop', component: StubPage },
];

function setup() {
  const fakes = createPlatformFakes();
  TestBed.configureTestingModule({ providers: [...provideFakePlatform(fakes), provideRouter(ROUTES)] });
  return {
    analytics: fakes.analytics,
    service: TestBed.inject(AnalyticsService),
    router: TestBed.inject(Router),
  };
}

describe('analyticsEventName', () => {
  it.each([
    ['Players Click', 'Players_Click'],
    ['Login Invited Click', 'Login_Invited_Click'],
    ['Two\nlines\tand tab', 'Two_lines_and_tab'],
    ['no\u00a0break', 'no_break'],
    ['Banner_Click', 'Banner_Click'],
  ])('%j becomes %j', (name, expected) => {
    expect(analyticsEventName(name)).toBe(expected);
  });
});

describe('AnalyticsService', () => {
  it('sends named events with category "click" and empty data unless told', () => {
    const { service, analytics } = setup();
    service.logEvent('Login Click', 'Welcome');
    service.logEvent('publication_content_view_7', 'club_content_card', 'view', '7');
    expect(analytics.events).toEqual([
      { name: 'Login_Click', params: { category: 'click', origin: 'Welcome', data: '' } },
      {
        name: 'publication_content_view_7',
        params: { category: 'view', origin: 'club_content_card', data: '7' },
      },
    ]);
  });

  it.each([[''], [null], [undefined]])('sends nothing for the name %j', (name) => {
    const { service, analytics } = setup();
    service.logEvent(name, 'Home');
    expect(analytics.events).toEqual([]);
  });

  it('reports every completed navigation as the screen, by the address asked for', async () => {
    const { analytics, router } = setup();
    await router.navigateByUrl('');
    await router.navigateByUrl('/app/tabs/shop?storeType=1');
    await router.navigateByUrl('/notification', { skipLocationChange: true });
    // No route matches, so navigateByUrl rejects and the router emits no NavigationEnd; the catch
    // lets the test go on, and four navigations leave three screens.
    await router.navigateByUrl('/nowhere').catch(() => false);
    expect(analytics.screens).toEqual(['/', '/app/tabs/shop?storeType=1', '/notification']);
  });

  it('sets the user id as text, and clears it with nothing', () => {
    const { service, analytics } = setup();
    // The number 15 is recorded as '15' through String(id), while null is passed on as null and
    // not as the text 'null'.
    service.setUserId(15);
    service.setUserId(null);
    expect(analytics.userIds).toEqual(['15', null]);
  });
});

describe('AnalyticsFacebookService', () => {
  it('accepts the shop calls and sends nothing', () => {
    const { analytics } = setup();
    expect(() =>
      TestBed.inject(AnalyticsFacebookService).createLogEvent('AddToCart', { id: 1 }, 5000),
    ).not.toThrow();
    expect(analytics.events).toEqual([]);
  });
});
