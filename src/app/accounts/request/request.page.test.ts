/*
 * Renders RequestPage with a fake HTTP backend, recorded overlays and a stub navigation
 * controller, and follows a form from loading to sending. The open helper serves the form, and the
 * city options when asked, then hands the test a settled page. Tests change answers through the
 * rendered controls or straight in the answers signal, and check what is posted, shown or
 * navigated to. Answers belong to fields by position, so the order of FIELDS is part of what the
 * expectations rely on. The cleanup fails a test that sent a request it did not claim.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { UtilsService } from '../../core/utils.service';
import { RequestForm, RequestFormField } from '../request.service';
import { RequestPage } from './request.page';
import { expectCall, settle, setupTestBed } from '../../../testing';

const CLUB = 'https://club.test/api';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };
/**
 * The value expected for a 'current_date' default when currentDate returns '2026-03-05 09:07:03':
 * the same date and time with a 'T', milliseconds and an offset. It must stay in step with the
 * value mocked in open.
 */
const NOW = '2026-03-05T09:07:03.455-05:00';

/**
 * The answers array follows this order, so 'medio' is answer 1 and 'acompanantes' is answer 6.
 * Inserting a field shifts the indexes written out in the tests, and FIELDS[4] has to stay the
 * select whose options come from the backend.
 */
const FIELDS: RequestFormField[] = [
  {
    id: 11,
    name: 'Fecha de la visita',
    name_control: 'fecha',
    field_input: { name: 'datetime' },
    field_value_id: 1,
    field_value: { name: 'current_date', value: null },
  },
  {
    id: 12,
    name: 'Nombre del medio',
    name_control: 'medio',
    field_input: { name: 'text' },
    required: 1,
    minlength: 3,
  },
  {
    id: 13,
    name: '¿Recomendarías el estadio?',
    name_control: 'recomienda',
    field_input: { name: 'checkbox' },
    field_input_id: 2,
    required: 1,
  },
  {
    id: 14,
    name: 'Experiencia',
    name_control: 'experiencia',
    field_input: { name: 'select' },
    field_value_id: 7,
    field_value: { name: 'buena', value: 'buena' },
    field_datasource: {
      type: 'manual',
      main_datasource: {
        manual_datasources: [
          { id: 1, name: 'Excelente', value: 'excelente' },
          { id: 2, name: 'Buena', value: 'buena' },
        ],
      },
    },
  },
  {
    id: 15,
    name: 'Ciudad',
    name_control: 'ciudad',
    field_input: { name: 'select' },
    field_datasource: { type: 'service', url: 'requests/options/cities' },
  },
  {
    id: 16,
    name: 'Servicios usados',
    name_control: 'servicios',
    field_input: { name: 'select' },
    multiple: 1,
    field_datasource: {
      type: 'manual',
      main_datasource: {
        manual_datasources: [
          { id: 1, name: 'Parqueadero', value: 'parqueadero' },
          { id: 2, name: '', value: 'comidas' },
          { id: 3, name: 'Tienda', value: 'tienda' },
        ],
      },
    },
  },
  {
    id: 17,
    name: 'Acompañantes',
    name_control: 'acompanantes',
    field_input: { name: 'number' },
    scale: 0.5,
    min: 1,
    max: 2,
  },
];

const FORM: RequestForm = { id: 5, name: 'Acreditación de prensa', fields: FIELDS };

interface Setup {
  fixture: ComponentFixture<RequestPage>;
  page: RequestPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  root: HTMLElement;
}

/**
 * Pass cities whenever the form holds the service select with a club path, as FORM does; otherwise
 * its options request stays unclaimed and the cleanup fails the test. Leaving it out states that
 * no options request is expected.
 */
async function open(form: RequestForm = FORM, options: { cities?: 'ok' | 'fail' } = {}): Promise<Setup> {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok-3' } } });
  const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  setupTestBed({
    fakes,
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ form_id: '5' }) } } },
    ],
  });
  const utils = TestBed.inject(UtilsService);
  // The clock is pinned before the component is created, because the date default is filled in
  // while the form loads.
  vi.spyOn(utils, 'currentDate').mockReturnValue('2026-03-05 09:07:03');

  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(RequestPage);
  fixture.detectChanges();
  // The 5 comes from the stubbed route parameter form_id, not from the id of the form that is
  // served.
  (await expectCall(http, 'GET', CLUB + '/requests/info_form/5')).flush({ data: form });
  if (options.cities) {
    const cities = await expectCall(http, 'GET', CLUB + '/requests/options/cities');
    if (options.cities === 'ok') {
      cities.flush({ status: true, data: [{ id: 1, name: 'Bogotá', value: 'bogota' }] });
    } else {
      cities.flush(null, { status: 500, statusText: 'Server Error' });
    }
  }
  // Lets the replies reach the page and the template render, so tests can query the controls
  // straight away.
  await settle(fixture);
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    fakes,
    nav,
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * The cast hides a null: a control that was not rendered shows up as a type error in the test that
 * uses the card.
 */
const card = (root: HTMLElement, control: string) =>
  root.querySelector(`[data-field="${control}"]`) as HTMLElement;
const labels = (root: HTMLElement, control: string, tag: string) =>
  Array.from(card(root, control).querySelectorAll(tag)).map((el) => el.textContent?.trim());
const sendButton = (root: HTMLElement) => root.querySelector('[data-testid="send"]') as HTMLIonButtonElement;
const toasts = (fakes: PlatformFakes) =>
  fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);

/**
 * Sets an answer without going through the control. The position is looked up in FIELDS, so this
 * fits only a form with the same field order. The map builds a new array, which the signal needs
 * in order to notify the template.
 */
function answer(page: RequestPage, control: string, value: unknown): void {
  const position = FIELDS.findIndex((f) => f.name_control === control);
  page.answers.update((all) => all.map((a, i) => (i === position ? value : a)));
}

async function tick(root: HTMLElement, control: string, label: string, checked: boolean): Promise<void> {
  const box = Array.from(card(root, control).querySelectorAll('ion-checkbox')).find(
    (el) => el.textContent?.trim() === label,
  ) as HTMLElement;
  // The event carries 'on' whichever box is ticked, so the page has to know the option from the
  // box's own row and take only the checked state from the event.
  box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
}

afterEach(() => {
  try {
    // No flag is needed here, as each test in this file configures the TestBed. The finally block
    // resets it even when an unclaimed request makes verify throw.
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('RequestPage loading', () => {
  it('shows the form with its defaults, the fixed yes/no answers and the options of each select', async () => {
    const { page, root } = await open(FORM, { cities: 'ok' });

    expect(root.querySelector('[data-testid="form-title"]')?.textContent?.trim()).toBe(
      'Acreditación de prensa',
    );
    // One entry per field, in order: the pinned date, the preset 'buena' of the fourth field, and
    // undefined for the five without a default.
    expect(page.answers()).toEqual([NOW, undefined, undefined, 'buena', undefined, undefined, undefined]);
    expect(root.querySelector('[data-testid="datetime-value"]')?.textContent?.trim()).toMatch(
      /^05 mar 2026 9:07$/i,
    );
    expect(labels(root, 'recomienda', 'ion-radio')).toEqual(['Si, por supuesto!', 'No lo creo posible']);
    expect(labels(root, 'experiencia', 'ion-radio')).toEqual(['Excelente', 'Buena']);
    expect(labels(root, 'ciudad', 'ion-radio')).toEqual(['Bogotá']);
    // The second option has an empty name, so its value 'comidas' serves as the label.
    expect(labels(root, 'servicios', 'ion-checkbox')).toEqual(['Parqueadero', 'comidas', 'Tienda']);
    expect(
      Array.from(card(root, 'servicios').querySelectorAll('ion-checkbox')).map(
        (el) => (el as HTMLIonCheckboxElement).checked,
      ),
    ).toEqual([false, false, false]);
  });

  it('keeps a service select empty when its options fail, and shows the rest', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { root } = await open(FORM, { cities: 'fail' });
    expect(labels(root, 'ciudad', 'ion-radio')).toEqual([]);
    expect(labels(root, 'experiencia', 'ion-radio')).toEqual(['Excelente', 'Buena']);
    // The service logs the same failure under 'error get getOptionsSelects: '. This line, without
    // the 'get', is a separate one and shows that the rejection was caught outside the service, so
    // one failed select does not stop the form.
    expect(log).toHaveBeenCalledWith('error getOptionsSelects: ', expect.stringContaining('500'));
  });

  it('asks no options of a service select whose address leads outside the club backend', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spread makes a new field with another address, leaving the shared FIELDS entry untouched
    // for the other tests.
    const outside: RequestFormField = {
      ...FIELDS[4],
      field_datasource: { type: 'service', url: 'https://otro.test/opciones' },
    };
    // Opened without cities, so an options request for this field would be left unclaimed and fail
    // the cleanup.
    const { root } = await open({ id: 5, name: 'X', fields: [outside] });
    expect(labels(root, 'ciudad', 'ion-radio')).toEqual([]);
    expect(log).toHaveBeenCalledWith('Refused option address: https://otro.test/opciones');
  });

  it('leaves the page empty when the form cannot be loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The setup is repeated here because open always answers the form request with a form, while
    // this test needs it to fail.
    const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok-3' } } });
    setupTestBed({
      fakes,
      languages: 'keys',
      providers: [
        { provide: NavController, useValue: {} },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ form_id: '9' }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(RequestPage);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    (await expectCall(http, 'GET', CLUB + '/requests/info_form/9')).flush(null, {
      status: 404,
      statusText: 'Not Found',
    });
    await settle(fixture);
    // The missing send button stands for the whole form not being drawn.
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="send"]')).toBeNull();
    expect(log).toHaveBeenCalledWith('error getForm: ', expect.stringContaining('404'));
  });
});

describe('RequestPage steps and the send button', () => {
  it('steps by the field scale within its bounds through the plus and minus buttons', async () => {
    const { page, root, fixture } = await open(FORM, { cities: 'ok' });
    const buttons = card(root, 'acompanantes');
    const press = async (which: 'plus' | 'minus') => {
      (buttons.querySelector(`[data-testid="${which}"]`) as HTMLElement).click();
      await fixture.whenStable();
    };
    // Minus on an unanswered field leaves it unanswered instead of storing a number below the
    // minimum of 1.
    await press('minus');
    expect(page.answers()[6]).toBeUndefined();
    await press('plus');
    await press('plus');
    // Two presses end at 1, which is two steps of 0.5 counted from zero.
    expect(page.answers()[6]).toBe(1);
    await press('plus');
    await press('plus');
    await press('plus');
    // Three more steps from 1 would give 2.5, but the maximum holds the answer at 2.
    expect(page.answers()[6]).toBe(2);
  });

  it('is enabled only while the text inputs meet required and minlength', async () => {
    const { page, root, fixture } = await open(FORM, { cities: 'ok' });
    expect(sendButton(root).disabled).toBe(true);
    // Two characters satisfy required but not the minlength of 3, so the button stays disabled.
    answer(page, 'medio', 'ab');
    await fixture.whenStable();
    expect(sendButton(root).disabled).toBe(true);
    answer(page, 'medio', 'El Diario');
    await fixture.whenStable();
    // The required yes/no question is still unanswered here. The button looks only at the text
    // inputs; the other required fields are checked when the form is sent.
    expect(sendButton(root).disabled).toBe(false);
  });
});

describe('RequestPage sending', () => {
  it('posts the mapped answers and goes back to the polls list when the reply says yes', async () => {
    const { page, root, fixture, http, nav, fakes } = await open(FORM, { cities: 'ok' });
    answer(page, 'medio', 'El Diario');
    // Yes/no answers are held as the strings 'true' and 'false' and turned into words on sending,
    // so this one is posted as 'No'.
    answer(page, 'recomienda', 'false');
    // The boxes are ticked in another order than they are listed, and one is cleared again, to
    // show that the posted list follows the order of ticking: 'tienda' before 'comidas', without
    // 'parqueadero'.
    await tick(root, 'servicios', 'Tienda', true);
    await tick(root, 'servicios', 'comidas', true);
    await tick(root, 'servicios', 'Parqueadero', true);
    await tick(root, 'servicios', 'Parqueadero', false);
    await fixture.whenStable();

    sendButton(root).click();
    const req = await expectCall(http, 'POST', CLUB + '/create_request');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-3');
    // Field 16 comes after 17 because multiple selects are placed behind the single answers. Its
    // is_multiple is the field's own flag 1, while the others get false. Unanswered optional
    // fields are still posted, with an empty string.
    expect(req.request.body).toEqual({
      form_id: '5',
      specific_data: [
        { field_id: 11, value: NOW, is_multiple: false },
        { field_id: 12, value: 'El Diario', is_multiple: false },
        { field_id: 13, value: 'No', is_multiple: false },
        { field_id: 14, value: 'buena', is_multiple: false },
        { field_id: 15, value: '', is_multiple: false },
        { field_id: 17, value: '', is_multiple: false },
        { field_id: 16, value: ['tienda', 'comidas'], is_multiple: 1 },
      ],
    });
    req.flush({ status: true, message: 'Solicitud creada con éxito' });
    // A click returns no promise to await, so the test polls until the reply has been handled and
    // the navigation made.
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/app/tabs/settings/polls-list'));
    expect(toasts(fakes).at(-1)).toMatchObject({ message: 'Solicitud creada con éxito', color: 'success' });
  });

  it('stops at the first required question without an answer, naming it in a warning toast', async () => {
    const { page, fakes, http } = await open(FORM, { cities: 'ok' });
    answer(page, 'medio', 'El Diario');
    // Can be awaited directly, because the missing answer ends the call before a request is made.
    // 'medio' comes earlier and is also required, but it is answered, so the toast names the next
    // required field.
    await page.createRequest();
    expect(toasts(fakes).at(-1)).toMatchObject({
      message: 'Debes ingresar el campo ¿Recomendarías el estadio?',
      duration: 3000,
      color: 'warning',
      position: 'top',
    });
    http.expectNone(CLUB + '/create_request');
  });

  it('stays with the answers in place when the reply says no', async () => {
    const { page, fakes, http, nav } = await open(FORM, { cities: 'ok' });
    answer(page, 'medio', 'El Diario');
    answer(page, 'recomienda', 'true');
    // Awaiting here would hang, since the call cannot finish until the request below is answered.
    const sent = page.createRequest();
    (await expectCall(http, 'POST', CLUB + '/create_request')).flush({
      status: false,
      message: 'El formulario ya no recibe respuestas',
    });
    await sent;
    expect(toasts(fakes).at(-1)).toMatchObject({
      message: 'El formulario ya no recibe respuestas',
      color: 'danger',
    });
    // The service resolves on a refusal, so staying on the page depends on the reply's status and
    // not on a caught error. Both ways of leaving are checked.
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The answers survive the refusal, so the member can correct and send again without filling in
    // the form anew.
    expect(page.answers()[1]).toBe('El Diario');
    expect(page.answers()[2]).toBe('true');
  });
});
