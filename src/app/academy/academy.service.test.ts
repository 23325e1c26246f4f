/*
 * Runs the real service against a mocked HTTP backend and a stubbed navigator. Stored host and
 * token feed the address and the Authorization header, and the tables pin the method, path and
 * body of the calls. Further cases cover when a request starts, what a failure logs and leaves in
 * the settings cache, and the state handed to the payment page. Replies must be flushed by hand,
 * since a service call settles only after its request is answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { expectRequest, setupTestBed } from '../../testing';
import { AcademyParameter } from './academy.records';
import { AcademyService } from './academy.service';

const CLUB = 'https://club.test/api';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };
const STUDENT = { id: 12, type_academy: 'adult' };

/**
 * Passing another object replaces the whole default store, which is how a case leaves out the
 * token while keeping the host.
 */
function setup(stored: Record<string, unknown> = { infoHost: HOST, token: { access_token: 'tok-9' } }) {
  // Resolves at once so that opening the payment page succeeds without a router; the spy keeps the
  // arguments for the hand-over cases.
  const navigateForward = vi.fn(async () => true);
  const { http } = setupTestBed({
    stored,
    providers: [{ provide: NavController, useValue: { navigateForward } }],
  });
  return { service: TestBed.inject(AcademyService), http, navigateForward };
}

type Call = (s: AcademyService) => Promise<unknown> | { subscribe: unknown };
/**
 * Brings both call styles to one promise. A promise is already under way, while firstValueFrom
 * subscribes to the observable and thereby starts its request.
 */
const run = (call: Call, s: AcademyService): Promise<unknown> => {
  const made = call(s);
  return made instanceof Promise ? made : firstValueFrom(made as never);
};

// verify fails a case that leaves a request unanswered, so a duplicate or unexpected call is
// caught too; restoring the mocks gives console.log back to the next case.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('AcademyService requests', () => {
  const form = new FormData();
  form.append('link', 'pending');
  // The columns are the name, the call, the method, the path below the club address and the
  // expected body, where null means that no body may be sent.
  it.each<[string, Call, string, string, unknown]>([
    [
      'documents to upload',
      (s) => s.getDocuments(STUDENT, false),
      'GET',
      'academy/getDocuments/12/adult',
      null,
    ],
    [
      'documents to sign',
      (s) => s.getDocuments(STUDENT, true),
      'GET',
      'academy/getDocuments/12/adult/true',
      null,
    ],
    [
      'students',
      (s) => s.getFromAcademyUsers('children'),
      'GET',
      'academy/getAcademyUsersInfo/children',
      null,
    ],
    ['renewal', (s) => s.goToRenewalAcademyUsers(7), 'POST', 'academy/renewalUser', { userId: 7 }],
    ['one student', (s) => s.getFromAcademyUser(7), 'GET', 'academy/getAcademyUser/7', null],
    ['places', (s) => s.getLocations('adult'), 'GET', 'academy/getLocations/adult', null],
    ['categories', (s) => s.getCategories(11), 'GET', 'academy/getCategories/11', null],
    ['schedules', (s) => s.getSchedules(21), 'GET', 'academy/getSchedules/21', null],
    ['discounts', (s) => s.getDiscounts(11), 'GET', 'academy/getDiscounts/11', null],
    [
      'pre-registration',
      (s) => s.academyEnrollment({ studentName: 'Ana' }),
      'POST',
      'academy/createUserAcademy',
      { studentName: 'Ana' },
    ],
    [
      'full registration',
      (s) => s.studentFullEnrollment({ id: 12 }),
      'POST',
      'academy/completeUserAcademyData',
      { id: 12 },
    ],
    ['finish', (s) => s.finishUploadDocuments(12), 'GET', 'academy/finishUploadDocuments/12', null],
    [
      'pending fee',
      (s) => s.academyPurchasePending(12, 'Inscripción'),
      'POST',
      'academy/createAcademyPurchasePending',
      { academy_user_id: 12, type_payment: 'Inscripción' },
    ],
    [
      'fees page',
      (s) => s.getFromAcademyPayment(12, 5, 10),
      'POST',
      'academy/getAcademyPaymentsInfo',
      { academy_user_id: 12, take: 5, offset: 10 },
    ],
    [
      'periods',
      (s) => s.getAcademyPeriods({ monthQuantity: 5, location: 3 }),
      'GET',
      'academy/getPeriodsByMonthsQuantity?monthQuantity=5&location=3',
      null,
    ],
    [
      'schedule change',
      (s) => s.changeSchedule({ academyUserId: 12, academyScheduleId: 31 }),
      'POST',
      'academy/changeSchedule',
      { academyUserId: 12, academyScheduleId: 31 },
    ],
    [
      'tournaments',
      (s) => s.getUserAcademyTournaments(12, 5, 0),
      'POST',
      'academy/getUserAcademyTournaments',
      { academyUserId: 12, take: 5, offset: 0 },
    ],
    ['reports', (s) => s.getReports(12), 'GET', 'academy/getReportsAcademyUsers/12', null],
    ['requests', (s) => s.getAcademyNews(12), 'GET', 'academy/getAcademyNews/12', null],
    [
      'photo',
      (s) => s.updateUserPhoto(STUDENT, 'data:image/png;base64,AA'),
      'POST',
      'academy/updateAcademyUserPhoto',
      { academy_user: STUDENT, photo: 'data:image/png;base64,AA' },
    ],
  ])('%s: %s %s', async (_name, call, method, path, body) => {
    const { service, http } = setup();
    // The answer is not awaited yet: it settles only after the flush below, so awaiting it here
    // would hang the case.
    const answer = run(call, service);
    // Comparing with the parameters included pins the query text as well, such as
    // "?monthQuantity=5&location=3" for the periods.
    const req = await expectRequest(http, (r) => r.urlWithParams === CLUB + '/' + path);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-9');
    if (body !== null) expect(req.request.body).toEqual(body);
    else expect(req.request.body).toBeNull();
    req.flush({ r: true, m: 'ok' });
    await answer;
  });

  it('sends the multipart pending mark as a plain post', async () => {
    const { service, http } = setup();
    const answer = service.uploadPendingUserAcademyDocument(form);
    const req = await expectRequest(http, CLUB + '/academy/uploadPendingUserAcademyDocument');
    // toBe asks for the very same FormData object, so a copy or a conversion to JSON on the way
    // would fail here.
    expect(req.request.body).toBe(form);
    req.flush({});
    await answer;
  });

  it('a call "by request" sends nothing until it is started', async () => {
    const { service, http } = setup();
    const request = service.getCategories(11);
    // The short wait gives a request sent too early the time to show up; checking at once could
    // pass before any asynchronous step had run.
    await new Promise((r) => setTimeout(r, 5));
    // The predicate accepts any request, so nothing at all may have gone out at this point,
    // whatever its address.
    http.expectNone(() => true);
    // firstValueFrom subscribes, and this is the moment the request starts.
    const answer = firstValueFrom(request);
    (await expectRequest(http, CLUB + '/academy/getCategories/11')).flush([{ id: 21, name: 'Sub-12' }]);
    expect(await answer).toEqual([{ id: 21, name: 'Sub-12' }]);
  });

  it('without a stored token the call still goes, with "Bearer " and an empty token', async () => {
    const { service, http } = setup({ infoHost: HOST });
    const answer = service.getDocuments(STUDENT, false);
    const req = await expectRequest(http, CLUB + '/academy/getDocuments/12/adult');
    // The blank after "Bearer" stays although the token is empty.
    expect(req.request.headers.get('Authorization')).toBe('Bearer ');
    req.flush([]);
    expect(await answer).toEqual([]);
  });

  it('an upload failure is logged and handed to the caller', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, http } = setup();
    const answer = service.academyEnrollment({});
    // A 500 status turns the flushed reply into an error response, which travels through the
    // service's logging wrapper.
    (await expectRequest(http, CLUB + '/academy/createUserAcademy')).flush(null, {
      status: 500,
      statusText: 'Server Error',
    });
    // Waiting for the rejection first makes sure the catch block has run before the log is read.
    await expect(answer).rejects.toBeTruthy();
    // The label and the failure text are joined into one argument, so only the beginning is
    // matched.
    expect(log.mock.calls[0][0]).toMatch(/^error provider academyEnrollment: /);
  });
});

describe('AcademyService settings', () => {
  // The key "terms" stands twice with different values to show that the first one wins, and
  // "Terms" in the table shows that case matters.
  const LIST: AcademyParameter[] = [
    { key: 'terms', value: 'https://club.test/terms' },
    { key: 'blood_type', value: 'O+,A+' },
    { key: 'terms', value: 'https://club.test/other' },
  ];

  it.each([
    ['terms', 'https://club.test/terms'],
    ['blood_type', 'O+,A+'],
    ['absent', ''],
    ['Terms', ''],
  ])('getParameterValue(%j) gives %j', async (key, value) => {
    const { service, http } = setup();
    const loaded = service.getParameters('children');
    (await expectRequest(http, CLUB + '/academy/getParameters/children')).flush(LIST);
    expect(await loaded).toEqual(LIST);
    expect(service.getParameterValue(key)).toBe(value);
  });

  // The first fetch fills the cache for "children" and the second, for "adult", fails with 503.
  // The service assigns the cache only after a good reply, so the children's list is still there.
  it('a failed fetch keeps the cached list and logs its line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, http } = setup();
    const first = service.getParameters('children');
    (await expectRequest(http, CLUB + '/academy/getParameters/children')).flush(LIST);
    await first;
    const second = service.getParameters('adult');
    (await expectRequest(http, CLUB + '/academy/getParameters/adult')).flush(null, {
      status: 503,
      statusText: 'Unavailable',
    });
    await expect(second).rejects.toBeTruthy();
    expect(service.academyParameters).toEqual(LIST);
    // Here the label is an argument of its own, with the failure text as the second, so it can be
    // compared exactly.
    expect(log.mock.calls[0][0]).toBe('Error getParemeters');
  });

  // Only the exact text "adult" gives the emergency contact; an empty or unknown type falls to the
  // title for the responsible party.
  it.each([
    ['adult', 'Contacto de emergencia'],
    ['children', 'Información responsable'],
    ['', 'Información responsable'],
    ['seniors', 'Información responsable'],
  ])('the advisor section of %j is titled %j', async (type, title) => {
    const { service } = setup();
    // instant reads just what is loaded at that moment, so pending work gets one turn to finish
    // before the title is asked for.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.getAdvisorSectionTitle(type)).toBe(title);
  });
});

describe('AcademyService payment hand-over', () => {
  // The two kinds of payment differ by the key of their id, and a missing gateway is expected to
  // leave assignedPaymentGateway out of the state.
  it.each<[string, (s: AcademyService) => void, Record<string, unknown>]>([
    ['a fee', (s) => s.goToPaymentGateway(77, 2), { academyPurchaseId: 77, assignedPaymentGateway: 2 }],
    [
      'a tournament payment',
      (s) => s.goToTournamentPaymentGateway(88, 1),
      { academyTournamentPaymentId: 88, assignedPaymentGateway: 1 },
    ],
    [
      'a fee of a student without a place',
      (s) => s.goToPaymentGateway(77, undefined),
      { academyPurchaseId: 77 },
    ],
  ])('opens the gateway page for %s', (_name, call, state) => {
    const { service, navigateForward } = setup();
    call(service);
    // No wait is needed: the service runs synchronously as far as the navigateForward call, even
    // though it does not hand back the promise.
    expect(navigateForward).toHaveBeenCalledWith('/payment-gateway-selection', { state });
  });
});
