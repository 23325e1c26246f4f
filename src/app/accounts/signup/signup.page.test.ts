/*
 * Drives the signup page against a faked backend: the field filters, the checks made on submit,
 * the chain of requests behind a registration and the opening of the legal documents. Each test
 * starts with `open`, which builds the page and answers the policy request it sends by itself. The
 * tests that register start `doSignup` without awaiting it, answer the requests in the order the
 * page sends them and only then await the promise, because the page cannot finish before its
 * replies arrive. After each test the HTTP controller is verified, so a request that no test
 * expected counts as a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertOptions } from '../../platform/overlays';
import {
  CLUB,
  EntrySetup,
  lastToast,
  loginRecords,
  member,
  setupEntry,
  silenceLog,
} from '../login/entry.testing';
import { SignupPage } from './signup.page';
import { expectCall, settle } from '../../../testing';

const POLICY = CLUB + '/data_policy/get';
/**
 * A set of values that passes the form's checks; the empty phone shows that this field is
 * optional. The registration test compares the request body with this same object, and other
 * expectations repeat its e-mail and first name, so a change here must be carried over to them.
 */
const TYPED = {
  name: 'Lucía',
  lastName: 'Martínez',
  email: 'lucia@correo.com',
  confirmEmail: 'lucia@correo.com',
  cellPhone: '',
  password: 'secreto1',
  confirmPassword: 'secreto1',
};

interface Opened extends EntrySetup {
  fixture: ComponentFixture<SignupPage>;
  page: SignupPage;
}

/**
 * The policy request fails by default, which leaves the page without a policy address, so ticking
 * the terms is the only consent a submit needs. Pass 'known' to bring the second consent into
 * play.
 */
async function open(policy: 'known' | 'fails' = 'fails', options: Parameters<typeof setupEntry>[0] = {}) {
  const setup = setupEntry(options);
  const fixture = TestBed.createComponent(SignupPage);
  // The first change detection runs `ngAfterViewInit`, and that starts the loading of the
  // documents.
  fixture.detectChanges();
  const s: Opened = { ...setup, fixture, page: fixture.componentInstance };
  // The page reads its storage before it asks for the policy, so the request is not there yet at
  // this point and has to be awaited.
  const get = await expectCall(s.http, 'GET', POLICY);
  if (policy === 'known') get.flush({ url: 'https://club.test/politica.pdf' });
  else get.flush(null, { status: 500, statusText: 'x' });
  // The reply must first reach the page's signal and the view must then render again; without both
  // waits a test could look for the policy line too early.
  await settle();
  await fixture.whenStable();
  return s;
}

/**
 * `setValue` on a form group throws when a control is missing or unknown, so the typed values must
 * name exactly the form's controls. The terms checkbox is no such control and is ticked through
 * its change handler.
 */
function fillAll(s: Opened, values: Partial<typeof TYPED> = {}): void {
  s.page.formSignup.setValue({ ...TYPED, ...values });
  s.page.changeStatusTerms(new CustomEvent('ionChange', { detail: { checked: true } }));
}

/**
 * Despite the cast this yields null when the element is not rendered, and the policy line tests
 * rely on that.
 */
const field = (s: Opened, id: string) =>
  s.fixture.nativeElement.querySelector(`[data-testid="signup-${id}"]`) as HTMLElement;

/**
 * Listeners run synchronously inside `dispatchEvent`, so the returned event already tells whether
 * the page prevented it.
 */
function dispatch(target: HTMLElement, event: Event): Event {
  target.dispatchEvent(event);
  return event;
}

afterEach(() => {
  // This is what proves that nothing was sent in tests that expect no call, such as submitting an
  // empty form.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('SignupPage fields', () => {
  beforeEach(() => silenceLog());

  it.each(['name', 'last-name', 'email', 'confirm-email', 'cell-phone', 'confirm-password'])(
    'refuses a paste into %s',
    async (id) => {
      const s = await open();
      // The event must be cancelable: on any other event `preventDefault` has no effect and
      // `defaultPrevented` would stay false.
      expect(dispatch(field(s, id), new Event('paste', { cancelable: true })).defaultPrevented).toBe(true);
    },
  );

  // The password is the one text field missing from the list above.
  it('lets a password be pasted', async () => {
    const s = await open();
    expect(dispatch(field(s, 'password'), new Event('paste', { cancelable: true })).defaultPrevented).toBe(
      false,
    );
  });

  // The last column is the expected `defaultPrevented`. Copying out of the first e-mail field
  // stays possible, while the confirmation refuses it.
  it.each([
    ['confirm-email', 'copy', true],
    ['confirm-email', 'drop', true],
    ['confirm-password', 'cut', true],
    ['email', 'copy', false],
  ])('%s refuses %s: %s', async (id, type, refused) => {
    const s = await open();
    expect(dispatch(field(s, id), new Event(type, { cancelable: true })).defaultPrevented).toBe(refused);
  });

  // Filters differ by field: a name takes accented letters but no '@', a phone takes no letters,
  // and an e-mail takes '+' but no space.
  it.each([
    ['name', '@', true],
    ['name', 'ñ', false],
    ['cell-phone', 'a', true],
    ['email', ' ', true],
    ['email', '+', false],
  ])('a key press in %s of %j is refused: %s', async (id, key, refused) => {
    const s = await open();
    const press = new KeyboardEvent('keypress', { key, cancelable: true });
    expect(dispatch(field(s, id), press).defaultPrevented).toBe(refused);
  });

  it('empties the e-mail confirmation when text is put in other than by typing', async () => {
    const s = await open();
    s.page.formSignup.controls.confirmEmail.setValue('lucia@correo.com');
    // A dispatched event changes no text itself, so the control's value can only differ afterwards
    // if the page's handler emptied it. Plain typing must leave it alone.
    dispatch(field(s, 'confirm-email'), new InputEvent('input', { inputType: 'insertText', data: 'm' }));
    expect(s.page.formSignup.controls.confirmEmail.value).toBe('lucia@correo.com');
    dispatch(field(s, 'confirm-email'), new InputEvent('input', { inputType: 'insertReplacementText' }));
    expect(s.page.formSignup.controls.confirmEmail.value).toBe('');
  });

  it('cleans a committed field', async () => {
    const s = await open();
    // The outer spaces, the hyphen and the inner space all go, which leaves the ten digits.
    s.page.formSignup.controls.cellPhone.setValue(' 300-123 4567 ');
    dispatch(field(s, 'cell-phone'), new CustomEvent('ionChange'));
    expect(s.page.formSignup.controls.cellPhone.value).toBe('3001234567');
  });

  it('recomputes the mismatch flags on every change of either field', async () => {
    const s = await open();
    const c = s.page.formSignup.controls;
    c.email.setValue('lucia@correo.com');
    c.confirmEmail.setValue('lucia@correo.com');
    expect(s.page.statusInvalidConfirmEmail()).toBe(false);
    // Only the capital differs, so the comparison is case sensitive. The first field is changed
    // after the two matched, which shows that the flag does not depend on the confirmation alone.
    c.email.setValue('Lucia@correo.com');
    expect(s.page.statusInvalidConfirmEmail()).toBe(true);
    c.password.setValue('a');
    c.confirmPassword.setValue('a');
    expect(s.page.statusInvalidConfirmPassword()).toBe(false);
    c.password.setValue('ab');
    expect(s.page.statusInvalidConfirmPassword()).toBe(true);
  });
});

describe('SignupPage submit', () => {
  it('an empty form sets only the name flag and sends nothing', async () => {
    silenceLog();
    const s = await open();
    await s.page.doSignup();
    const flags = [
      s.page.statusInvalidName(),
      s.page.statusInvalidLastName(),
      s.page.statusInvalidEmail(),
      s.page.statusInvalidConfirmEmail(),
      s.page.statusInvalidPassword(),
      s.page.statusInvalidConfirmPassword(),
      s.page.statusInvalidTerms(),
    ];
    // The check stops at its first finding: the terms are not ticked either, yet their flag stays
    // down.
    expect(flags).toEqual([true, false, false, false, false, false, false]);
  });

  it('asks for the data policy only once its address is known', async () => {
    const s = await open('known');
    expect(field(s, 'data-policy')).not.toBeNull();
    fillAll(s);
    // Everything but the policy consent is in order here, so the submit gets as far as that check
    // and stops there without a request.
    await s.page.doSignup();
    expect(s.page.statusInvalidDataPolicy()).toBe(true);
    s.page.changeStatusDataPolicy(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(s.page.statusInvalidDataPolicy()).toBe(false);
  });

  it('hides the data policy line when its address cannot be read', async () => {
    silenceLog();
    const s = await open('fails');
    expect(field(s, 'data-policy')).toBeNull();
  });

  it('registers a pre-subscriber, logs in at once and greets with the typed name', async () => {
    silenceLog();
    const s = await open();
    fillAll(s);
    // Not awaited here: the promise settles only after the replies below have been given.
    const done = s.page.doSignup();

    const check = await expectCall(s.http, 'POST', CLUB + '/tickets/isPreabonadoByEmail');
    expect(check.request.body).toEqual({ email: 'lucia@correo.com' });
    // The check runs before there is a session, so it must carry no token.
    expect(check.request.headers.has('Authorization')).toBe(false);
    check.flush({ r: true });

    const signup = await expectCall(s.http, 'POST', s.central + '/user/signup');
    // The confirmations travel with the other typed values; `isSubscriber` is added because the
    // check answered `r: true`.
    expect(signup.request.body).toEqual({
      accountInfo: { ...TYPED, document: '', isSubscriber: true },
      name_database: 'tarvona',
    });
    signup.flush({ status: 'success' });
    // From here on the requests belong to the automatic login that follows the registration.
    (await expectCall(s.http, 'POST', CLUB + '/login')).flush({ access_token: 'N1', refresh_token: 'NR' });
    // The backend's first name differs from the typed one on purpose, so the greeting below shows
    // which of them is used.
    (await expectCall(s.http, 'POST', CLUB + '/user/info')).flush({
      status: 'success',
      user: member({ id: 300, email: 'lucia@correo.com', first_name: 'LUCIA DEL BACKEND' }),
    });
    (await expectCall(s.http, 'GET', CLUB + '/user/registerDiscountShipments')).flush({ status: 'success' });
    await done;
    await settle();

    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/home');
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Bienvenido Lucía',
      duration: 3000,
      color: 'tertiary',
    });
    expect(loginRecords(s.fakes)).toMatchObject({ token: { access_token: 'N1' }, HAS_LOGGED_IN: true });
    // The password must not end up in any stored record.
    expect(JSON.stringify([...s.fakes.store.data.values()])).not.toContain('secreto1');
  });

  it('sends an ordinary user without the subscriber field', async () => {
    silenceLog();
    const s = await open();
    fillAll(s);
    const done = s.page.doSignup();
    (await expectCall(s.http, 'POST', CLUB + '/tickets/isPreabonadoByEmail')).flush({ r: false });
    const signup = await expectCall(s.http, 'POST', s.central + '/user/signup');
    // For an ordinary user the field is left out altogether, not sent as false.
    expect('isSubscriber' in signup.request.body.accountInfo).toBe(false);
    signup.flush({ status: 'email_already_exists' });
    await done;
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Ya estás registrado, Inicia sesión',
      duration: 4000,
      color: 'warning',
    });
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it("shows the club's refusal and creates no account", async () => {
    silenceLog();
    const s = await open();
    fillAll(s);
    const done = s.page.doSignup();
    // A message next to `r: false` is a refusal by the club. No signup call is answered
    // afterwards, so sending one would fail the verification.
    (await expectCall(s.http, 'POST', CLUB + '/tickets/isPreabonadoByEmail')).flush({
      r: false,
      m: 'Tu abono está suspendido',
    });
    await done;
    expect(s.fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
      header: '¡Alerta!',
      subHeader: '',
      message: 'Tu abono está suspendido',
    });
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // The second column selects the request that fails. Both cases must end in the same toast with
  // no loading overlay left open.
  it.each([
    ['the signup request fails', 'signup'],
    ['the pre-subscriber check fails', 'check'],
  ])('tells the user when %s', async (_name, failing) => {
    silenceLog();
    const s = await open();
    fillAll(s);
    const done = s.page.doSignup();
    const check = await expectCall(s.http, 'POST', CLUB + '/tickets/isPreabonadoByEmail');
    if (failing === 'check') {
      check.flush(null, { status: 500, statusText: 'x' });
    } else {
      check.flush({ r: false });
      (await expectCall(s.http, 'POST', s.central + '/user/signup')).flush(null, {
        status: 500,
        statusText: 'x',
      });
    }
    await done;
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Ocurrió un error, intente más tarde.',
      duration: 4000,
      color: 'danger',
    });
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });
});

describe('SignupPage legal documents', () => {
  it.each([
    ['https://tarvona.app/terminos.pdf', ['https://tarvona.app/terminos.pdf']],
    ['javascript:alert(1)', []],
  ])('opens the terms %s only as an outside web address', async (url, opened) => {
    silenceLog();
    const s = await open('known', { stored: { parametersMain: { terms: { url } } } });
    s.page.openTermsSI();
    s.page.openDataPolicy();
    // The policy address opens in both cases, so the script address is shown to be dropped without
    // disturbing what is opened after it.
    expect(s.fakes.browserWindow.opened).toEqual([...opened, 'https://club.test/politica.pdf']);
  });
});
