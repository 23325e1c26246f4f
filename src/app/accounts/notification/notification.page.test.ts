/*
 * Drives the notification page through its rendered cards and buttons, with platform fakes in
 * place of the device and spies in place of the navigation controller. `open` seeds the fake
 * string store before the component is created, because the page reads the list in `ngOnInit`. The
 * tests then compare two results of the same action: what the cards show and what was written back
 * under the storage key. Deletions go through the fake alert, whose buttons run the page's own
 * handlers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { NOTIFICATIONS_KEY, NotificationEntry } from '../../core/root/notification-list';
import { AlertOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { NotificationPage } from './notification.page';
import { settle, setupTestBed } from '../../../testing';

/**
 * By date text the order is OLD, MID, NEW, so a list seeded in that order must come out reversed.
 */
const OLD: NotificationEntry = {
  title: 'Partido',
  body: 'Hoy juega Tarvona',
  date: '2024-03-05T10:00:00.000Z',
};
/**
 * The empty title is deliberate: its card must have no title element at all.
 */
const MID: NotificationEntry = { title: '', body: 'Sin título', date: '2024-03-05T12:00:00.000Z' };
const NEW: NotificationEntry = { title: 'Tienda', body: 'Nueva camiseta', date: '2024-03-06T08:00:00.000Z' };

interface Setup {
  fixture: ComponentFixture<NotificationPage>;
  fakes: PlatformFakes;
  nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  root: HTMLElement;
}

/**
 * Without a list the key stays absent, which differs from a stored empty list. The final `settle`
 * also covers the page's zero-delay timer, so a navigation back has happened by the time this
 * returns.
 */
async function open(list?: NotificationEntry[]): Promise<Setup> {
  const fakes = createPlatformFakes();
  if (list) fakes.webStrings.setItem(NOTIFICATIONS_KEY, JSON.stringify(list));
  const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  setupTestBed({ fakes, providers: [{ provide: NavController, useValue: nav }] });
  const fixture = TestBed.createComponent(NotificationPage);
  fixture.detectChanges();
  await settle(fixture);
  return { fixture, fakes, nav, root: fixture.nativeElement as HTMLElement };
}

/**
 * Null here means the key was never written; a list emptied by deletion reads as `[]`.
 */
const stored = (s: Setup): NotificationEntry[] | null =>
  JSON.parse(s.fakes.webStrings.getItem(NOTIFICATIONS_KEY) ?? 'null');

/**
 * A missing title element gives null, whereas an element with blank text would give an empty
 * string.
 */
const cards = (s: Setup) =>
  Array.from(s.root.querySelectorAll('[data-testid="notification"]')).map((card) => ({
    title: card.querySelector('[data-testid="notification-title"] strong')?.textContent?.trim() ?? null,
    body: card.querySelector('[data-testid="notification-body"]')?.textContent?.trim(),
    date: card.querySelector('[data-testid="notification-date"]')?.textContent?.trim(),
  }));

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('NotificationPage', () => {
  it('with no stored list goes straight back to the home tab and writes nothing', async () => {
    const s = await open();
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/home');
    expect(s.fakes.webStrings.getItem(NOTIFICATIONS_KEY)).toBeNull();
  });

  it('shows the newest first, marks all viewed, and an entry without title shows only its body and date line', async () => {
    const s = await open([OLD, MID, NEW]);
    // The expected dates are formatted by the same `toLocaleString` call, so the test holds in
    // whatever time zone and locale it runs.
    expect(cards(s)).toEqual([
      { title: 'Tienda', body: 'Nueva camiseta', date: '✔️ ' + new Date(NEW.date).toLocaleString() },
      { title: null, body: 'Sin título', date: '✔️ ' + new Date(MID.date).toLocaleString() },
      { title: 'Partido', body: 'Hoy juega Tarvona', date: '✔️ ' + new Date(OLD.date).toLocaleString() },
    ]);
    // Written as escapes because a lost U+FE0F selector would be nearly invisible in the literals
    // above.
    expect(cards(s)[0].date?.startsWith('\u2714\uFE0F ')).toBe(true);
    expect(stored(s)).toEqual([NEW, MID, OLD].map((e) => ({ ...e, viewed: true })));
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('asks before deleting; "Cancelar" changes nothing, "Aceptar" removes that entry and shows the list again', async () => {
    const s = await open([OLD, NEW]);
    // Queried again on each call, since the cards are rendered anew when the list changes.
    const trash = () => s.root.querySelectorAll<HTMLElement>('[data-testid="notification-delete"]');

    // Position 1 is OLD: it was seeded first but is shown after NEW.
    trash()[1].click();
    await settle(s.fixture);
    const alert = s.fakes.overlays.lastOf<AlertOptions>('alert')!;
    expect(alert.message).toBe('¿Estás seguro de que deseas eliminar esta notificación?');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Aceptar']);
    await s.fakes.overlays.pressAlertButton('Cancelar');
    await settle(s.fixture);
    // Both entries remain, in the newest-first order that opening the page had already written.
    expect(stored(s)?.map((e) => e.body)).toEqual(['Nueva camiseta', 'Hoy juega Tarvona']);

    trash()[1].click();
    await settle(s.fixture);
    await s.fakes.overlays.pressAlertButton('Aceptar');
    await settle(s.fixture);
    expect(stored(s)).toEqual([{ ...NEW, viewed: true }]);
    expect(cards(s).map((c) => c.body)).toEqual(['Nueva camiseta']);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('deleting the only entry stores an empty list and goes back', async () => {
    const s = await open([OLD]);
    s.root.querySelector<HTMLElement>('[data-testid="notification-delete"]')!.click();
    await settle(s.fixture);
    await s.fakes.overlays.pressAlertButton('Aceptar');
    await settle(s.fixture);
    // The key keeps an empty list instead of being removed. The accept handler reads the list
    // again, finds nothing and so schedules the way back.
    expect(s.fakes.webStrings.getItem(NOTIFICATIONS_KEY)).toBe('[]');
    expect(cards(s)).toEqual([]);
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/home');
  });
});
