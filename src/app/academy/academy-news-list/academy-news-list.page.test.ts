/*
 * Runs the real list page against a fake academy service and a fake modal, and checks what it
 * renders, how it shares the loading flag and when it reloads. open() builds everything for one
 * test and returns handles to read the cards, press on and close the modal. The timing tests open
 * the form on real timers first and switch to fake ones afterwards, since the form's code is
 * imported dynamically. Each test leaves timers, test bed and spies to be reset by afterEach.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { UtilsService } from '../../core/utils.service';
import { eventually, settle, setupTestBed } from '../../../testing';
import { AcademyNew, AcademyUser } from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyNewsListPage } from './academy-news-list.page';

const VALENTINA: AcademyUser = { id: 903, student_name: 'Valentina', student_last_name: 'Ramírez Gómez' };
/**
 * One entry per case: a status in progress, a finished one, and one with no status at all, which
 * must fall back to the pending tag. The types differ too, so each card gets a different set of
 * rows.
 */
const NEWS: AcademyNew[] = [
  { status: 'IN_PROGRESS', type_new: 'Incapacidad', init_date: '2026-02-10', end_date: '2026-02-24' },
  {
    status: 'FINISHED',
    type_new: 'Solicitar certificado',
    init_date: null,
    reason: 'Para el colegio',
    receiver: 'Colegio San Bartolomé',
  },
  { type_new: 'Retiro', init_date: '2026-08-01', reason: 'Situación Financiera' },
];

/**
 * What a test overrides; a reply left out falls back to VALENTINA or NEWS, and flagHeld to false.
 */
interface Replies {
  student?: () => Promise<AcademyUser>;
  news?: () => Promise<{ data?: AcademyNew[] }>;
  flagHeld?: boolean;
}

async function open(replies: Replies = {}) {
  const service = {
    getFromAcademyUser: vi.fn(replies.student ?? (async () => VALENTINA)),
    getAcademyNews: vi.fn(replies.news ?? (async () => ({ data: NEWS }))),
  };
  // A no-op until the page calls onDidDismiss, which swaps in the resolver of the promise the page
  // is waiting on.
  let closeModal: () => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise((r) => (closeModal = () => r({ data: undefined })))),
  };
  const create = vi.fn(async () => modal);
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: ModalControllerLoader, useValue: { get: async () => ({ create }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ academy_user_id: '903' }) } },
      },
    ],
  });
  const utils = TestBed.inject(UtilsService);
  // Must be set before the first change detection, because that runs ngOnInit and its load tries
  // to take the flag at once.
  utils.loadingPage = replies.flagHeld ?? false;
  const fixture = TestBed.createComponent(AcademyNewsListPage);
  fixture.detectChanges();
  await settle(fixture);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const text = (node: Element | null | undefined) => node?.textContent?.trim() ?? '';
  // Reads the rendered cards into plain data, so that one toEqual checks their order, texts,
  // colour and rows together.
  const shown = () => ({
    title: text(el.querySelector('[data-testid="news-title"]')),
    cards: [...el.querySelectorAll<HTMLElement>('[data-testid="news-card"]')].map((card) => ({
      type: text(card.querySelector('[data-testid="news-type"]')),
      status: text(card.querySelector('[data-testid="news-status"]')),
      color: card.querySelector<HTMLElement>('[data-testid="news-status"]')?.style.backgroundColor,
      rows: [...card.querySelectorAll('[data-testid="news-row"]')].map((row) =>
        [...row.querySelectorAll('span')].map(text),
      ),
    })),
  });
  const addButton = () => el.querySelector('[data-testid="news-add"]') as HTMLElement & { disabled: boolean };
  return {
    fixture,
    page: fixture.componentInstance,
    service,
    fakes,
    utils,
    shown,
    addButton,
    create,
    modal,
    // Wrapped in an arrow because the variable is reassigned later; returning it directly would
    // hand the test the initial no-op.
    closeModal: () => closeModal(),
  };
}

afterEach(() => {
  // A test that ends on fake timers would otherwise stall the next one, whose waiting relies on
  // real time.
  vi.useRealTimers();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('AcademyNewsListPage', () => {
  it("shows the student's requests in reply order, each with its status tag and its type's rows", async () => {
    const { service, shown, fakes, utils, addButton } = await open();
    // The id reaches the service as the route's string '903', not as the number 903 in the student
    // record.
    expect(service.getFromAcademyUser).toHaveBeenCalledWith('903');
    expect(service.getAcademyNews).toHaveBeenCalledWith('903');
    // The style reads back as rgb: #e5de00 is 229, 222, 0, as e5 is 229 and de is 222. The status
    // texts are the translations in upper case, and the last entry, without a status, reads
    // SOLICITADA.
    expect(shown()).toEqual({
      title: 'Novedades: Valentina Ramírez Gómez',
      cards: [
        {
          type: 'Incapacidad',
          status: 'EN TRÁMITE',
          color: 'rgb(229, 222, 0)',
          rows: [
            ['Fecha inicio', '2026-02-10'],
            ['Fecha fin', '2026-02-24'],
          ],
        },
        {
          type: 'Solicitar certificado',
          status: 'FINALIZADA',
          color: 'rgb(132, 201, 60)',
          rows: [
            ['Dirigido a', 'Colegio San Bartolomé'],
            ['Comentario', 'Para el colegio'],
          ],
        },
        {
          type: 'Retiro',
          status: 'SOLICITADA',
          color: 'rgb(255, 102, 102)',
          rows: [
            ['Fecha de retiro', '2026-08-01'],
            ['Motivo', 'Situación Financiera'],
          ],
        },
      ],
    });
    expect(addButton().disabled).toBe(false);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(utils.loadingPage).toBe(false);
  });

  it('failed fetches keep the bare title and no list, close the indicator and free the shared flag', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = async () => {
      throw new Error('offline');
    };
    // Each fetch catches its own error, so the load still reaches its cleanup. With no student the
    // add button stays disabled.
    const { shown, fakes, utils, addButton } = await open({ student: failing, news: failing });
    expect(shown()).toEqual({ title: 'Novedades', cards: [] });
    expect(addButton().disabled).toBe(true);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(utils.loadingPage).toBe(false);
  });

  it("opening while another page's load holds the shared flag loads nothing", async () => {
    // An unforced load cannot take a held flag and returns before fetching. The title is there
    // because ngOnInit sets it before loading.
    const { service, shown } = await open({ flagHeld: true });
    expect(service.getAcademyNews).not.toHaveBeenCalled();
    expect(shown()).toEqual({ title: 'Novedades', cards: [] });
  });

  it('the request form gets the student, and its closing reloads the list 100 ms later, forced', async () => {
    const { fixture, page, service, create, modal, utils, fakes, shown, closeModal } = await open();
    // Not awaited here: the promise settles only once the modal has closed.
    const opened = page.modalAddNew();
    // The form's code loads with its first opening.
    await eventually(() => modal.onDidDismiss.mock.calls.length > 0, 'the request form', 2000);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { academyUser: VALENTINA } }),
    );
    vi.useFakeTimers();
    service.getAcademyNews.mockResolvedValue({ data: [{ status: 'PENDING', type_new: 'Retiro' }, ...NEWS] });
    // The success toast of the filed request stays over the reloaded list.
    await utils.presentToast(4000, 'success', 'top', 'Novedad registrada correctamente');
    // Simulates another load holding the flag, so the reload below goes through only because it is
    // forced.
    utils.loadingPage = true;
    closeModal();
    await settle(fixture);
    // modalAddNew() does not wait for the reload, so this resolves while the 100 ms delay is still
    // pending.
    await opened;
    // At 99 ms there is still just the call from opening the page; the next millisecond completes
    // the delay and brings the second.
    await vi.advanceTimersByTimeAsync(99);
    expect(service.getAcademyNews).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle(fixture);
    await settle(fixture);
    expect(service.getAcademyNews).toHaveBeenCalledTimes(2);
    expect(shown().cards[0]).toMatchObject({ type: 'Retiro', status: 'SOLICITADA' });
    expect(shown().cards).toHaveLength(4);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    // The reload closes its own indicator and leaves the toast, which a blanket closing of
    // overlays would have removed.
    expect(fakes.overlays.openOf('toast')).toHaveLength(1);
  });
  it('a double tap opens one form, and leaving during the reload delay gives the shared flag back', async () => {
    const { fixture, page, service, create, modal, utils, closeModal } = await open();
    const opened = page.modalAddNew();
    // The first call raises its opening mark before its first await, so this one, made in the same
    // turn, returns without creating a modal.
    void page.modalAddNew();
    await eventually(() => modal.onDidDismiss.mock.calls.length > 0, 'the request form', 2000);
    vi.useFakeTimers();
    closeModal();
    await opened;
    expect(create).toHaveBeenCalledTimes(1);
    // The reload takes the flag before it waits, so the flag is already held during the delay.
    expect(utils.loadingPage).toBe(true);
    fixture.destroy();
    expect(utils.loadingPage).toBe(false);
    // 200 ms is well past the 100 ms delay, so a count still at one shows that the destroyed page
    // did not fetch again.
    await vi.advanceTimersByTimeAsync(200);
    expect(service.getAcademyNews).toHaveBeenCalledTimes(1);
  });
});
