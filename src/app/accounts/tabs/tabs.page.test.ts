/*
 * Runs the tab shell with the real router, Ionic tabs, section service and order service, while
 * the platform and the gate, validateAlertsUseApp, are fakes. setup opens /app/tabs/home and
 * returns the handles the tests need. A test puts a list on the section service, then either
 * renders and reads the bar, or emits ionTabsWillChange by hand to run the tab-change check
 * without a real tab switch.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Section, SectionService } from '../../core/section.service';
import { UserProvider } from '../../core/user.provider';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { OrderProvider } from '../../shop/order.provider';
import { TabsModule } from './tabs.module';

/**
 * A section switched on for the tabs, with an icon; extra is spread last, so a test can switch it
 * off or blank the icon.
 */
const s = (name: string, extra: Partial<Section> = {}): Section => ({
  name,
  enable_on_tabs: 1,
  icon_name: 'star-outline',
  ...extra,
});

async function setup(options: { orders?: unknown[]; gate?: boolean } = {}) {
  const fakes = createPlatformFakes();
  // Admits everything unless a test passes gate: false. Being a spy, it also shows whether the
  // page asked at all.
  const gate = vi.fn(() => options.gate ?? true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'app', children: TabsModule }]),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: UserProvider, useValue: { validateAlertsUseApp: gate } },
    ],
  });
  const orders = TestBed.inject(OrderProvider);
  // Set before the harness navigates, so the first render already sees the list. The cast lets
  // bare ids stand in for full orders.
  orders._pendingOrders = options.orders as never;
  // Loaded before the first render as well, so the labels read 'Inicio' and 'Ajustes' instead of
  // the keys.
  TestBed.inject(TranslateService).setTranslation('es', { HOME: 'Inicio', SETTINGS_TITLE: 'Ajustes' });
  const sections = TestBed.inject(SectionService);
  // Stubbed so that a refusal is counted without any navigation leaving the page under test.
  const back = vi.spyOn(TestBed.inject(NavController), 'back').mockImplementation(() => undefined);
  const harness = await RouterTestingHarness.create('/app/tabs/home');
  const el = harness.routeNativeElement as HTMLElement;
  // The component instance gives access to the ionTabsWillChange emitter, which the tests fire
  // themselves.
  const tabs = harness.routeDebugElement!.query(By.directive(IonTabs)).componentInstance as IonTabs;
  const render = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  // Reads the bar as plain records in DOM order. Tab and icon names are tried as attribute first
  // and then as property, because a binding on a custom element may set the property alone. A
  // missing badge gives undefined.
  const buttons = () =>
    Array.from(el.querySelectorAll('ion-tab-button')).map((b) => ({
      tab: b.getAttribute('tab') ?? (b as HTMLElement & { tab?: string }).tab,
      label: b.querySelector('ion-label')?.textContent?.trim(),
      icon:
        b.querySelector('ion-icon')?.getAttribute('name') ??
        (b.querySelector('ion-icon') as { name?: string })?.name,
      badge: b.querySelector('ion-badge')?.textContent?.trim(),
    }));
  return { fakes, gate, orders, sections, back, harness, el, tabs, render, buttons };
}

afterEach(() => TestBed.resetTestingModule());

describe('TabsPage tab bar', () => {
  it('shows its bar at /app/tabs/home with home then settings before any section list', async () => {
    const { el, buttons } = await setup();
    expect(el.querySelector('ion-tab-bar')?.id).toBe('myTabBar');
    expect(buttons()).toEqual([
      { tab: 'home', label: 'Inicio', icon: 'home-outline', badge: undefined },
      { tab: 'settings', label: 'Ajustes', icon: 'grid-outline', badge: undefined },
    ]);
  });

  it('puts the section tabs, in order, between home and settings when a list arrives', async () => {
    const { sections, render, buttons } = await setup();
    // The list arrives as 3, 0, 1, 2. 'Apagada' is switched off and drops out, and the rest are
    // sorted by button_order into 1, 2, 3. 'Uno' has no tab, so 'news' comes from its path, and
    // its empty icon name becomes help-circle-outline.
    sections.sections = [
      s('Tres', { button_order: 3, tab: 'player', icon_name: 'shirt-outline' }),
      s('Apagada', { button_order: 0, enable_on_tabs: 0, tab: 'tv' }),
      s('Uno', { button_order: 1, path: '/app/tabs/news', icon_name: '' }),
      s('Dos', { button_order: 2, tab: 'ticket', icon_name: 'ticket-outline' }),
    ];
    await render();
    expect(buttons().map((b) => [b.tab, b.label, b.icon])).toEqual([
      ['home', 'Inicio', 'home-outline'],
      ['news', 'Uno', 'help-circle-outline'],
      ['ticket', 'Dos', 'ticket-outline'],
      ['player', 'Tres', 'shirt-outline'],
      ['settings', 'Ajustes', 'grid-outline'],
    ]);
  });

  // No list and an empty list both leave the badge out altogether, with no '0' shown.
  it.each([
    ['not loaded', undefined, undefined],
    ['empty', [], undefined],
    ['two pending orders', [{ id: 1 }, { id: 2 }], '2'],
  ])('shows the settings badge for %s', async (_case, orders, badge) => {
    const { buttons, el } = await setup({ orders });
    // Settings is the last button whatever sections stand before it, so at(-1) finds it.
    expect(buttons().at(-1)?.badge).toBe(badge);
    if (badge) expect(el.querySelector('ion-badge')?.getAttribute('color')).toBe('secondary');
  });

  it('redraws the settings badge when the order service gets a new pending list, and hides it after a logout', async () => {
    const { orders, harness, el, buttons } = await setup({ orders: [{ id: 1 }] });
    expect(buttons().at(-1)?.badge).toBe('1');
    // Nothing marks the shell for checking: the new list alone must reach the bar.
    orders._pendingOrders = [{ id: 1 }, { id: 2 }, { id: 3 }] as never;
    // Waits without detectChanges, unlike render: a forced check would also redraw the bar for a
    // list that does not notify the view, and the test would prove nothing.
    await harness.fixture.whenStable();
    expect(el.querySelector('[data-testid="tabs-orders-badge"]')?.textContent?.trim()).toBe('3');
    orders._pendingOrders = undefined;
    await harness.fixture.whenStable();
    expect(buttons().at(-1)?.badge).toBeUndefined();
  });
});

describe('TabsPage tab-change check', () => {
  // Built anew on each call, so no record is shared between tests.
  const coins = () => s('Monedas', { tab: 'academy', validate_data_type: 'coins' });

  it('hands a refused section to the home tab and goes one step back, silently', async () => {
    const { sections, tabs, gate, back } = await setup({ gate: false });
    sections.sections = [coins()];
    // The handler does its check during the emit, so the expectations follow without a wait.
    tabs.ionTabsWillChange.emit({ tab: 'academy' });
    expect(gate).toHaveBeenCalledWith('coins', true);
    // The refused section's name stays on the service, where the home tab can pick it up after the
    // step back.
    expect(sections.sectionName).toBe('Monedas');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('lets an admitted section through without a hand-off', async () => {
    const { sections, tabs, back } = await setup({ gate: true });
    sections.sections = [coins()];
    tabs.ionTabsWillChange.emit({ tab: 'academy' });
    // An empty name means that nothing was handed over.
    expect(sections.sectionName).toBe('');
    expect(back).not.toHaveBeenCalled();
  });

  // The gate would refuse in these rows, so a wrong question would show up as a step back or a
  // name as well. The settings row even has a matching section with a feature, yet the tab stays
  // exempt; the last row matches a section that is switched off.
  it.each([
    ['home', 'home', [coins()]],
    ['settings', 'settings', [s('Ajustes', { tab: 'settings', validate_data_type: 'coins' })]],
    ['a tab without a section', 'news', [coins()]],
    [
      'a switched-off section',
      'academy',
      [s('Off', { tab: 'academy', enable_on_tabs: 0, validate_data_type: 'coins' })],
    ],
  ])('asks no gate for %s', async (_case, tab, list) => {
    const { sections, tabs, gate, back } = await setup({ gate: false });
    sections.sections = list;
    tabs.ionTabsWillChange.emit({ tab });
    expect(gate).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(sections.sectionName).toBe('');
  });

  it('asks no gate for a section without a feature', async () => {
    const { sections, tabs, gate, back } = await setup({ gate: false });
    // With an empty validate_data_type there is nothing to ask about, so the tab opens although
    // this gate would refuse.
    sections.sections = [s('Noticias', { path: '/app/tabs/news', validate_data_type: '' })];
    tabs.ionTabsWillChange.emit({ tab: 'news' });
    expect(gate).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('TabsPage section links', () => {
  // Has no feature to check unless a test adds one; extra can also swap the address.
  const link = (extra: Partial<Section> = {}) =>
    s('Tienda web', { tab: 'shop', button_link: 'https://tienda.club.test/?a=1', ...extra });

  it('opens the link of an admitted section in the in-app browser', async () => {
    const { sections, tabs, fakes } = await setup();
    sections.sections = [link()];
    tabs.ionTabsWillChange.emit({ tab: 'shop' });
    // The browser may open after the emit has returned, so the expectation is retried until it
    // holds. The address has to arrive unchanged, query included.
    await vi.waitFor(() => expect(fakes.inAppBrowser.opened).toEqual(['https://tienda.club.test/?a=1']));
    expect(fakes.browserWindow.opened).toEqual([]);
  });

  it('keeps the link shut while the gate refuses the section', async () => {
    const { sections, tabs, fakes, back } = await setup({ gate: false });
    // The feature makes the page ask the gate, whose refusal has to come before the link is
    // opened.
    sections.sections = [link({ validate_data_type: 'isSubscriber' })];
    tabs.ionTabsWillChange.emit({ tab: 'shop' });
    // Gives an opening that was queued as a microtask the chance to happen, so that the empty list
    // below means something.
    await Promise.resolve();
    expect(back).toHaveBeenCalledTimes(1);
    expect(fakes.inAppBrowser.opened).toEqual([]);
  });

  it('refuses a link that is not an http(s) address', async () => {
    const { sections, tabs, fakes } = await setup();
    // Silenced and counted: the refusal is expected to leave one log line.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sections.sections = [link({ button_link: 'javascript:alert(1)' })];
    tabs.ionTabsWillChange.emit({ tab: 'shop' });
    await Promise.resolve();
    expect(fakes.inAppBrowser.opened).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    // Restored by hand, because this file's afterEach resets only the TestBed and the console
    // would stay mocked.
    log.mockRestore();
  });
});
