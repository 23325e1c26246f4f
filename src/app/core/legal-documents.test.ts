/*
 * Runs one set of cases against two services, the terms and the data policy, which ask for pending
 * documents and open a modal for each. The services are the real ones; storage, overlays, modals
 * and HTTP are replaced, so a test starts a check, answers its request by hand and looks at the
 * modals recorded. The table of kinds holds what differs between the two: methods, paths, texts
 * and document type. The reading of the current data policy is tested on its own at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { createPlatformFakes, PlatformFakes } from '../platform/platform.fakes';
import { DataPolicyService } from './data-policy.service';
import { LEFT_PENDING, LegalDocument } from './legal-documents';
import { ModalTermPage } from './modal-term/modal-term.page';
import { TermProvider } from './term.provider';
import { expectRequest, setupTestBed } from '../../testing';

const API = 'https://club.test/api';
const HOST = { url_api: API, url_admin: 'https://club.test/site', url_gallery: 'https://club.test/gallery/' };
const TOKEN = { access_token: 'tok-1', token_refresh: '' };
const DOC_A: LegalDocument = { id: 11, url: 'https://club.test/gallery/legal/a.pdf' };
const DOC_B: LegalDocument = { id: 12, url: 'https://club.test/gallery/legal/b.pdf' };

/** Stands in for Ionic's modal controller: records every modal and lets a test close it. */
class FakeModals {
  /**
   * Entries stay after their modal is closed, so the indexes are the order of creation over the
   * whole test.
   */
  readonly opened: {
    options: Record<string, unknown>;
    presented: boolean;
    close: (role?: string) => void;
  }[] = [];

  /**
   * The promise's resolver is kept in the entry so that the test decides when the modal closes.
   * Creating and presenting are recorded apart, which lets a test notice a modal that was made but
   * never shown.
   */
  async create(options: Record<string, unknown>) {
    let resolve!: (v: { data?: unknown; role?: string }) => void;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (resolve = r));
    const entry = { options, presented: false, close: (role?: string) => resolve({ data: undefined, role }) };
    this.opened.push(entry);
    return {
      present: async () => void (entry.presented = true),
      onDidDismiss: () => dismissed,
    };
  }
}

/**
 * An argument replaces the whole default store: passing only infoHost means that no token is
 * stored.
 */
function setup(stored: Record<string, unknown> = { infoHost: HOST, token: TOKEN }) {
  const fakes: PlatformFakes = createPlatformFakes({ stored });
  const modals = new FakeModals();
  setupTestBed({
    fakes,
    languages: 'keys',
    providers: [{ provide: ModalController, useValue: modals }],
  });
  // Real texts instead of keys, so that the expected title and button text prove which translation
  // each service looks up.
  TestBed.inject(TranslateService).setTranslation('es', {
    all: { new_terms: 'Nuevos términos', accept_terms: 'Acepto los términos', loading: 'Cargando...' },
    NEW_DATA_POLICY: 'Nueva política',
    ACCEPT_DATA_POLICY: 'Acepto la política',
  });
  return {
    terms: TestBed.inject(TermProvider),
    policy: TestBed.inject(DataPolicyService),
    http: TestBed.inject(HttpTestingController),
    fakes,
    modals,
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Each row runs through all the cases below. `check` and `accept` hide the different method names,
 * and the other fields are the values expected for that service.
 */
const kinds = [
  {
    name: 'terms',
    check: (s: Setup) => s.terms.validateTerms(),
    accept: (s: Setup, id: number) => s.terms.accept({ accepted: true, id }),
    pending: 'term/validate',
    acceptPath: 'term/accept',
    title: 'Nuevos términos',
    buttonText: 'Acepto los términos',
    typeDocument: 'term',
  },
  {
    name: 'data policy',
    check: (s: Setup) => s.policy.validate(),
    accept: (s: Setup, id: number) => s.policy.accept({ accepted: true, id }),
    pending: 'data_policy/validate',
    acceptPath: 'data_policy/accept',
    title: 'Nueva política',
    buttonText: 'Acepto la política',
    typeDocument: 'data_policy',
  },
];

/**
 * Waits for the request, checks that it is a GET with the stored token, and only then replies.
 * Calling it a second time therefore also proves that the service asked again.
 */
async function answerPending(http: HttpTestingController, path: string, reply: unknown) {
  const req = await expectRequest(http, `${API}/${path}`);
  expect(req.request.method).toBe('GET');
  expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
  req.flush(reply as object);
}

describe.each(kinds)('pending $name', (kind) => {
  // Puts back console.log and the store's method, so that a spy of one case does not hide output
  // or count calls in the next.
  afterEach(() => vi.restoreAllMocks());

  // The check is started without awaiting it, because the reply it needs is sent by the test
  // itself on the next line.
  it('opens one acceptance modal per pending document, in list order, without backdrop', async () => {
    const s = setup();
    kind.check(s);
    await answerPending(s.http, kind.pending, [DOC_A, DOC_B]);
    await vi.waitFor(() => expect(s.modals.opened.map((m) => m.presented)).toEqual([true, true]));
    expect(s.modals.opened.map((m) => m.options)).toEqual(
      [DOC_A, DOC_B].map((term) => ({
        component: ModalTermPage,
        componentProps: {
          term,
          title: kind.title,
          buttonText: kind.buttonText,
          typeDocument: kind.typeDocument,
        },
        showBackdrop: false,
        backdropDismiss: false,
      })),
    );
  });

  it('opens nothing when nothing is pending', async () => {
    const s = setup();
    kind.check(s);
    await answerPending(s.http, kind.pending, []);
    // That nothing happens cannot be waited for, so a short pause gives an unwanted modal the time
    // to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(s.modals.opened).toEqual([]);
  });

  it('asks again whenever a modal closes, and opens the documents still pending', async () => {
    const s = setup();
    kind.check(s);
    await answerPending(s.http, kind.pending, [DOC_A, DOC_B]);
    await vi.waitFor(() => expect(s.modals.opened).toHaveLength(2));
    // Closes the second modal while the first is still open. The new answer lists just DOC_A, so
    // the third entry recorded must be DOC_A again, although its first modal was never closed.
    s.modals.opened[1].close();
    await answerPending(s.http, kind.pending, [DOC_A]);
    await vi.waitFor(() => expect(s.modals.opened).toHaveLength(3));
    expect((s.modals.opened[2].options['componentProps'] as { term: unknown }).term).toEqual(DOC_A);
  });

  it('does not ask again when a document that could not be shown was left pending', async () => {
    const s = setup();
    kind.check(s);
    await answerPending(s.http, kind.pending, [DOC_A]);
    await vi.waitFor(() => expect(s.modals.opened).toHaveLength(1));
    // This role is what tells the service to stop. An ordinary close asks again, and a document
    // that cannot be shown would then come back each time it is closed.
    s.modals.opened[0].close(LEFT_PENDING);
    await new Promise((r) => setTimeout(r, 10));
    s.http.expectNone(`${API}/${kind.pending}`);
  });

  it('asks nothing without a stored token', async () => {
    // The host is still stored, so the missing token is the only thing that can hold the request
    // back.
    const s = setup({ infoHost: HOST });
    kind.check(s);
    await new Promise((r) => setTimeout(r, 10));
    // The predicate matches every request, so this fails on a call to any address, not just the
    // pending list.
    s.http.expectNone(() => true);
    expect(s.modals.opened).toEqual([]);
  });

  it('logs a failed store read and asks nothing', async () => {
    const s = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next read fails; later reads use the fake store again.
    vi.spyOn(s.fakes.store, 'get').mockRejectedValueOnce(new Error('store locked'));
    kind.check(s);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error storage token', 'store locked'));
    s.http.expectNone(() => true);
  });

  it('logs a failed pending list and opens nothing', async () => {
    const s = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    kind.check(s);
    const req = await expectRequest(s.http, `${API}/${kind.pending}`);
    req.flush({ m: 'no' }, { status: 500, statusText: 'Server Error' });
    // Searches all the logged lines, since the expected one need not be the first. The text is the
    // same for both kinds, the data policy included.
    await vi.waitFor(() => expect(log.mock.calls.map((c) => c[0])).toContain('Error validateTerms'));
    expect(s.modals.opened).toEqual([]);
  });

  // The bad entry comes first and a good one follows, so a single modal with DOC_B shows two
  // things: the bad address was dropped, and it did not stop the rest of the list.
  it.each([
    ['a script address', { id: 1, url: 'javascript:alert(1)' }],
    ['a data address', { id: 2, url: 'data:application/pdf;base64,AAAA' }],
    ['no address', { id: 3 }],
  ])('never hands %s to the viewer', async (_label, entry) => {
    const s = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    kind.check(s);
    await answerPending(s.http, kind.pending, [entry, DOC_B]);
    await vi.waitFor(() => expect(s.modals.opened).toHaveLength(1));
    expect((s.modals.opened[0].options['componentProps'] as { term: unknown }).term).toEqual(DOC_B);
  });

  // The documents sit one level down, in `data`; the service is expected not to unwrap them.
  it('opens nothing for a reply that is not a list', async () => {
    const s = setup();
    kind.check(s);
    await answerPending(s.http, kind.pending, { data: [DOC_A] });
    await new Promise((r) => setTimeout(r, 10));
    expect(s.modals.opened).toEqual([]);
  });

  it('posts the acceptance with the stored token and yields the reply', async () => {
    const s = setup();
    // Not awaited yet: the promise can settle only after the request has been answered below.
    const result = kind.accept(s, 11);
    const req = await expectRequest(s.http, `${API}/${kind.acceptPath}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ accepted: true, id: 11 });
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ r: true, m: 'Aceptado' });
    expect(await result).toEqual({ r: true, m: 'Aceptado' });
  });

  it('logs and fails with the request failure when the acceptance cannot be sent', async () => {
    const s = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The catch is attached at once, so the failure is never unhandled, and `result` resolves to
    // the error itself, whose status can then be checked.
    const result = kind.accept(s, 11).catch((e) => e);
    const req = await expectRequest(s.http, `${API}/${kind.acceptPath}`);
    req.flush(null, { status: 503, statusText: 'Unavailable' });
    expect(await result).toMatchObject({ status: 503 });
    // Both kinds log this same text, and it has to be the first line logged.
    expect(log.mock.calls[0][0]).toBe('Error acceptTerms');
  });
});

describe('DataPolicyService.get', () => {
  afterEach(() => vi.restoreAllMocks());

  // The setup stores a token, so the missing header shows that this request leaves it out on
  // purpose and not for want of one.
  it('asks the current policy without a token, behind the loading indicator', async () => {
    const s = setup();
    const result = s.policy.get();
    const req = await expectRequest(s.http, `${API}/data_policy/get`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Checked before the reply is sent, while the indicator must still be open. The match also
    // fixes the number of indicators at one, but ignores their other options.
    expect(s.fakes.overlays.openOf('loading').map((o) => o.options)).toMatchObject([
      { message: 'Cargando...' },
    ]);
    req.flush({ url: 'https://club.test/policy.pdf' });
    expect(await result).toEqual({ url: 'https://club.test/policy.pdf' });
    // Closing may finish a little after the result is delivered, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(s.fakes.overlays.openOf('loading')).toEqual([]));
  });

  // The caller still receives the original failure with its status 500; the service may neither
  // swallow it nor leave the indicator open.
  it('closes the indicator, logs and fails when the policy cannot be read', async () => {
    const s = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = s.policy.get().catch((e) => e);
    const req = await expectRequest(s.http, `${API}/data_policy/get`);
    req.flush(null, { status: 500, statusText: 'Server Error' });
    expect(await result).toMatchObject({ status: 500 });
    await vi.waitFor(() => expect(s.fakes.overlays.openOf('loading')).toEqual([]));
    // Exactly one line, so the same failure is not reported twice on its way to the caller.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
