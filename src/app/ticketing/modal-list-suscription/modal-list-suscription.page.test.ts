/*
 * Exercises the subscriber form and the match list against a fake platform and a testing HTTP
 * backend. Each test calls open to build the page and then answer, which replies to the season's
 * match request and lets the view settle. The request is checked for leftovers after every test,
 * so a test that opens the page must also answer it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { UserProvider } from '../../core/user.provider';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { SubscriberData } from '../tickets.records';
import { ModalListSuscriptionPage } from './modal-list-suscription.page';

/**
 * Ends in a slash while the host's url_api does not, so the expected address also checks how the
 * two parts are joined.
 */
const CLUB = 'https://club.test/api/';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: 'https://club.test/api' };
const PROFILE = {
  id: 101,
  first_name: 'Lucía',
  last_name: 'Martínez Ocampo',
  document: '1032456789',
  phone: '3001234567',
  email: 'socio@tarvona.app',
};
/**
 * A single match, with one logo for the rival and one for the main team; the last test counts
 * both.
 */
const MATCHES = {
  data: {
    list_match_events: [{ event_start: '2027-01-20 19:30:00', team: { logo: 'rival.svg' } }],
    team_main: { logo: 'tarvona.png' },
  },
};

interface Setup {
  fixture: ComponentFixture<ModalListSuscriptionPage>;
  page: ModalListSuscriptionPage;
  http: HttpTestingController;
  dismiss: ReturnType<typeof vi.fn>;
  root: HTMLElement;
}

/**
 * Order matters here: providers are configured before the first inject, and the profile and inputs
 * are in place before the first change detection starts the component.
 */
function open(dataTicket: SubscriberData | null = null, profile: Record<string, unknown> = PROFILE): Setup {
  // The host and token come from the fake storage, as the request address is built on the stored
  // host.
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok' } } });
  // Stands in for the modal handle, so tests can read what the page hands back on closing.
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  TestBed.inject(UserProvider)._infoUser = profile;
  const fixture = TestBed.createComponent(ModalListSuscriptionPage);
  fixture.componentRef.setInput('dataTicket', dataTicket);
  // The same season number appears in the address that answer expects.
  fixture.componentRef.setInput('seasonId', 3);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    dismiss,
    root: fixture.nativeElement as HTMLElement,
  };
}

const settle = async (s: Setup) => {
  // A real pause of 5 ms lets pending promises and short timers finish before waiting for Angular
  // to become stable.
  await new Promise((r) => setTimeout(r, 5));
  await s.fixture.whenStable();
};

async function answer(s: Setup, body: unknown = MATCHES): Promise<void> {
  // expectOne throws until the request has been issued, which happens asynchronously after
  // opening, so waitFor repeats the attempt until it succeeds.
  await vi.waitFor(() =>
    s.http.expectOne(CLUB + 'tickets/getMatchEventsSuscription?season_id=3').flush(body as never),
  );
  await settle(s);
}

const byId = (s: Setup, id: string) => s.root.querySelector(`[data-testid="${id}"]`);

afterEach(() => {
  // Must come before the reset, which discards the injector that holds this controller.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('ModalListSuscriptionPage', () => {
  it('shows the placeholder until the season’s matches arrive, and the empty state for none', async () => {
    const s = open();
    expect(byId(s, 'subscriber-loading')).not.toBeNull();
    await answer(s, { data: { list_match_events: [], team_main: null } });
    expect(byId(s, 'subscriber-form')).toBeNull();
    expect(s.root.textContent).toContain('No hay ningún partido disponible');
  });

  it('ticking "mine" fills the profile read-only, leaving the form invalid when the profile lacks a phone', async () => {
    const s = open(null, { ...PROFILE, phone: null });
    await answer(s);
    // Setting the control does not run the page's change handler, so the handler is called by hand
    // with the new state.
    s.page.form.controls.checkedCtrl.setValue(true);
    s.page.checkedChange(false, true);
    await settle(s);
    // The profile's null phone becomes an empty text, and that is what trips the required rule
    // below.
    expect(s.page.form.getRawValue()).toMatchObject({
      first_name: 'Lucía',
      document: '1032456789',
      phone: '',
    });
    expect(s.page.form.invalid).toBe(true);
    expect(byId(s, 'subscriber-phone-error')?.textContent?.trim()).toBe('Campo obligatorio');
    expect((byId(s, 'subscriber-email') as HTMLIonInputElement).readonly).toBe(true);
    // Unticking empties every field instead of leaving the profile's data in an editable form.
    s.page.checkedChange(false, false);
    await settle(s);
    expect(s.page.form.getRawValue()).toEqual({
      first_name: '',
      last_name: '',
      document: '',
      phone: '',
      email: '',
      checkedCtrl: false,
    });
  });

  // A leading zero is refused in "0123", yet a lone "0" passes. An undefined error means that no
  // error element is rendered.
  it.each([
    ['0123', 'Ingrese solo números', true],
    ['12a', 'Ingrese solo números', true],
    ['', 'Campo obligatorio', true],
    ['123', undefined, false],
    ['0', undefined, false],
  ])('a document "%s" shows %s', async (document, error, disabled) => {
    const s = open();
    await answer(s);
    // patchValue accepts a partial record, so the checkbox control can be left out.
    s.page.form.patchValue({
      first_name: 'Jorge',
      last_name: 'Martínez',
      phone: '315',
      email: 'j@correo.co',
      document,
    });
    // Values set by code do not make a control dirty, so this imitates typing by the user.
    s.page.form.controls.document.markAsDirty();
    await settle(s);
    expect(byId(s, 'subscriber-document-error')?.textContent?.trim()).toBe(error);
    expect((byId(s, 'subscriber-continue') as HTMLIonButtonElement).disabled).toBe(disabled);
  });

  it('continue returns the holder; close returns false', async () => {
    const s = open();
    await answer(s);
    s.page.form.patchValue({
      first_name: 'Jorge',
      last_name: 'Martínez',
      document: '79845123',
      phone: '3157778899',
      email: 'jorge@correo.co',
    });
    // Despite its name, cancel is the continue action: it returns the whole form value, including
    // the checkbox, while close returns false.
    await s.page.cancel();
    expect(s.dismiss).toHaveBeenLastCalledWith({
      first_name: 'Jorge',
      last_name: 'Martínez',
      document: '79845123',
      phone: '3157778899',
      email: 'jorge@correo.co',
      checkedCtrl: false,
    });
    await s.page.close();
    expect(s.dismiss).toHaveBeenLastCalledWith(false);
  });

  it('reopened for a line, starts from its holder with the box as it was', async () => {
    const s = open({ ...PROFILE, checkedCtrl: true } as unknown as SubscriberData);
    // The holder is filled in only after the matches have arrived, so the form is still blank at
    // this point.
    expect(s.page.form.controls.first_name.value).toBe('');
    await answer(s);
    expect(s.page.form.getRawValue()).toMatchObject({ first_name: 'Lucía', checkedCtrl: true });
    // A restored tick also restores the read-only state, without the change handler being called.
    expect((byId(s, 'subscriber-first_name') as HTMLIonInputElement).readonly).toBe(true);
  });

  it('lists the season’s matches with both logos', async () => {
    const s = open();
    await answer(s);
    s.page.segmentChanged('list_suscriptions');
    await settle(s);
    const row = byId(s, 'subscriber-match');
    expect(row?.textContent).toContain('2027-01-20 19:30:00');
    // The length check covers a missing row too, since that yields an empty list and not two
    // images.
    expect(Array.from(row?.querySelectorAll('img') ?? []).map((i) => i.getAttribute('src'))).toHaveLength(2);
  });
});
