/*
 * Renders the registration modal with fake tournaments and follows it from the loaded list to the
 * created payment. The open helper builds the service, the modal and the page, and returns query
 * helpers for the cards; an Error passed in place of a list or a reply makes that request fail.
 * The tests cover the card texts, the required plan, the amount sent for each plan, and what
 * happens to the modal and the loading indicator on success, refusal and failure.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { of, throwError } from 'rxjs';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { settle, setupTestBed } from '../../../testing';
import { AcademyTournament } from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyTournamentRegistrationPage } from './academy-tournament-registration.page';

/**
 * The tournament with instalments: two plans are offered, so none is preset and the user has to
 * choose. Its discount of 0 means one plain price.
 */
const CUP: AcademyTournament = {
  id: 61,
  name: 'Copa Tarvona Infantil 2027',
  image: 'https://club.test/gallery/copa.svg',
  price: 360000,
  discount: 0,
  start_date: '2027-03-05 08:00:00',
  end_date: '2027-03-07 17:30:00',
  payday_limit: '2027-02-20 23:59:00',
  description: 'Torneo de escuelas',
  type: 'Fútbol 7',
  payment_installments: 3,
  available: true,
};
/**
 * The counterpart to CUP: a discount, no picture, no dates and no instalments. The single payment
 * is its only plan and is therefore preset, so it can be registered without choosing.
 */
const FESTIVAL: AcademyTournament = {
  id: 62,
  name: 'Festival Sub-10',
  image: null,
  price: 500,
  discount: 20,
  payment_installments: 0,
  available: true,
};
/**
 * Its flag is explicitly false; a tournament that lacks the flag would count as available.
 */
const CLOSED: AcademyTournament = { id: 63, name: 'Torneo de Verano', price: 900000, available: false };

async function open(
  list: AcademyTournament[] | Error,
  created: unknown = { r: true, m: 'Inscripción creada' },
) {
  const service = {
    getAcademyTournaments: vi.fn(() => (list instanceof Error ? throwError(() => list) : of(list))),
    createTournamentPayment: vi.fn(() =>
      created instanceof Error ? throwError(() => created) : of(created),
    ),
  };
  const dismiss = vi.fn(async () => true);
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyTournamentRegistrationPage);
  // The student id has to be set before detectChanges, because that first pass runs ngOnInit,
  // which already requests the list with it.
  fixture.componentRef.setInput('academyUserId', '903');
  fixture.detectChanges();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // A function and not a stored array, so each call reads the cards as they are rendered at that
  // moment.
  const cards = () => [...el.querySelectorAll<HTMLElement>('[data-testid="tournament-card"]')];
  // Runs of whitespace from the template are folded into one space, so the expected texts do not
  // depend on how the markup is laid out.
  const within = (card: HTMLElement, id: string) =>
    [...card.querySelectorAll(`[data-testid="${id}"]`)].map((n) =>
      n.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, page: fixture.componentInstance, service, fakes, dismiss, el, cards, within };
}

afterEach(() => TestBed.resetTestingModule());

describe('AcademyTournamentRegistrationPage', () => {
  it('shows each tournament with its picture, price, dates, plan summary and plans', async () => {
    const { service, cards, within, fakes } = await open([CUP, FESTIVAL, CLOSED]);
    expect(service.getAcademyTournaments).toHaveBeenCalledWith('903');
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    const [cup, festival, closed] = cards();
    expect(cup.querySelector('img')?.getAttribute('src')).toBe('https://club.test/gallery/copa.svg');
    expect(within(cup, 'tournament-price')).toEqual(['$360,000']);
    expect(within(cup, 'tournament-line')).toEqual([
      'Fecha del evento: 05-03-2027, 8:00 AM a 07-03-2027, 5:30 PM',
      'Vence: 20-02-2027, 11:59 PM',
      'Descripción: Torneo de escuelas',
      'Tipo: Fútbol 7',
    ]);
    expect(within(cup, 'tournament-installments')).toEqual(['Pago en cuotas: max. 3']);
    const plans = [...cup.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    expect(plans).toEqual(['Pago único', 'Pago en 3 cuotas']);
    expect(cup.querySelector('ion-select')?.getAttribute('disabled')).not.toBe('true');

    expect(festival.querySelector('img')?.getAttribute('src')).toBe('assets/img/tournament.svg');
    expect(within(festival, 'tournament-price-before')).toEqual(['$500']);
    // The old price is nested in the price element, so both appear in its text: 500 less 20
    // percent is 400.
    expect(within(festival, 'tournament-price')).toEqual(['$500 $400']);
    // Lines without a value are left out: this tournament has no dates, payday limit, description
    // or type.
    expect(within(festival, 'tournament-line')).toEqual([]);
    expect(within(festival, 'tournament-installments')).toEqual(['Pago en cuotas: NO']);
    // With a single plan there is nothing to choose, so the select is locked on it.
    expect((festival.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(true);

    expect(closed.classList.contains('disabled')).toBe(true);
    expect(closed.getAttribute('aria-disabled')).toBe('true');
  });

  it('asks for a plan before registering when the tournament has instalments', async () => {
    const { page, service, fakes } = await open([CUP]);
    // A null plan means nothing was chosen. The method returns after the alert, before the service
    // is reached.
    await page.registerTournament(61, null);
    expect(fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
      header: '¡Alerta!',
      message: 'Debes seleccionar un plan de pago para este torneo',
    });
    expect(service.createTournamentPayment).not.toHaveBeenCalled();
  });

  it.each<[string, AcademyTournament, number | null, number | null]>([
    ['the single payment, chosen at once, is sent as null', FESTIVAL, 0, null],
    ['three instalments are sent as 3', CUP, 3, 3],
    ['the single payment of a tournament with instalments is sent as null', CUP, 0, null],
  ])('%s', async (_l, tournament, plan, sent) => {
    const { page, fixture, service, fakes, dismiss, el } = await open([tournament]);
    // Only CUP needs a choice first; FESTIVAL starts with plan 0 and goes straight to the button.
    if (tournament === CUP) {
      // The argument has to be the very object held in the signal, because choosePlan finds the
      // row by identity; passing CUP itself would change nothing.
      (page as unknown as { choosePlan(t: unknown, v: unknown): void }).choosePlan(
        (page as unknown as { tournaments(): unknown[] }).tournaments()[0],
        plan,
      );
      await settle(fixture);
    }
    (el.querySelector('[data-testid="tournament-register"]') as HTMLElement).click();
    await settle(fixture);
    expect(service.createTournamentPayment).toHaveBeenCalledWith({
      academyUserId: '903',
      academyTournamentId: tournament.id,
      paymentsAmount: sent,
    });
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Inscripción creada',
      color: 'success',
      duration: 4000,
      position: 'top',
    });
    expect(dismiss).toHaveBeenCalledWith(true);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a refused registration is told as a warning and the modal stays open', async () => {
    const { page, fakes, dismiss } = await open([FESTIVAL], {
      r: false,
      m: 'Ya está inscrito en este torneo',
    });
    // Plan 0 is a valid choice, the single payment, so the call gets past the plan check and
    // reaches the refusing backend.
    await page.registerTournament(62, 0);
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Ya está inscrito en este torneo',
      color: 'warning',
    });
    expect(dismiss).not.toHaveBeenCalled();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a failed request closes the indicator and stays; a failed list shows no card', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = await open([FESTIVAL], new Error('offline'));
    await failing.page.registerTournament(62, 0);
    expect(failing.dismiss).not.toHaveBeenCalled();
    expect(failing.fakes.overlays.openOf('loading')).toHaveLength(0);
    // This test builds two pages, and the testing module must be reset before it can be configured
    // a second time.
    TestBed.resetTestingModule();

    const empty = await open(new Error('offline'));
    expect(empty.cards()).toHaveLength(0);
    expect(empty.fakes.overlays.openOf('loading')).toHaveLength(0);
    await empty.page.cancel(false);
    expect(empty.dismiss).toHaveBeenCalledWith(false);
  });
});
