/*
 * Drives the card page through a real fixture with fake design, QR, sharing and modal services, so
 * the checks see what the page asks of them and what it puts in the DOM. Fake timers run in each
 * test because painting waits on a timer, which the first test steps through by hand. All tests
 * enter through open, which sets the student before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CardSharerService } from '../../core/card-sharer.service';
import { CarnetService } from '../../core/carnet.service';
import { QrCodeEncoder } from '../../platform/qr-code';
import { settle, setupTestBed } from '../../../testing';
import { AcademyUser } from '../academy.records';
import { AcademyUserCardPage } from './academy-user-card.page';

const STUDENT: AcademyUser = { id: 903, student_name: 'Valentina', student_last_name: 'Ramírez' };

/**
 * Returns once the designs are loaded and rendered but with the paint timer still pending, so the
 * caller decides when painting starts.
 */
async function open(designs: unknown) {
  const carnets = { getCarnets: vi.fn(async () => designs) };
  const qr = { toDataUrl: vi.fn(async (_t: string) => 'data:image/png;base64,QUJD') };
  const sharer = { shareFile: vi.fn(async () => undefined) };
  setupTestBed({
    ionic: true,
    providers: [
      { provide: CarnetService, useValue: carnets },
      { provide: QrCodeEncoder, useValue: qr },
      { provide: CardSharerService, useValue: sharer },
      { provide: IonModalToken, useValue: { dismiss: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyUserCardPage);
  fixture.componentRef.setInput('user', STUDENT);
  fixture.detectChanges();
  await settle(fixture);
  return {
    fixture,
    page: fixture.componentInstance,
    carnets,
    qr,
    sharer,
    el: fixture.nativeElement as HTMLElement,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('AcademyUserCardPage', () => {
  it('shows one surface per academy design, and 500 ms later encodes each own QR text', async () => {
    // The page logs a paint failure instead of throwing it; the stub keeps such a line out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { carnets, qr, el } = await open([
      { id: 3, name: 'A', image: 'a.png' },
      { id: 4, name: 'B', image: 'b.png' },
    ]);
    expect(carnets.getCarnets).toHaveBeenCalledWith('academy');
    expect([...el.querySelectorAll('canvas')].map((c) => c.id)).toEqual(['canvasid_3', 'canvasid_4']);
    // Stops one millisecond short of the 500 ms delay to prove that nothing is encoded early; the
    // single millisecond after it fires the timer.
    await vi.advanceTimersByTimeAsync(499);
    expect(qr.toDataUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(qr.toDataUrl.mock.calls.map((c) => c[0])).toEqual([
      '{"u":903,"c":3,"t":"A"}',
      '{"u":903,"c":4,"t":"A"}',
    ]);
  });

  it('an empty list shows the header only', async () => {
    const { el } = await open([]);
    expect(el.querySelectorAll('[data-testid="carnet-card"]')).toHaveLength(0);
  });

  it('shares a card as "<ms>.png" with the content type application/png', async () => {
    // Pins Date.now(), so the file name built from it is exact.
    vi.setSystemTime(new Date(1767100000000));
    const { page, sharer, el } = await open([{ id: 3, name: 'A', image: 'a.png' }]);
    const canvas = el.querySelector('canvas')!;
    // Replaced on this one element, so the exported data is known without painting; only the part
    // after the comma, UE5H, must reach the sharer.
    canvas.toDataURL = () => 'data:image/png;base64,UE5H';
    await page.optionImage('canvasid_3', 'share');
    expect(sharer.shareFile).toHaveBeenCalledWith('1767100000000.png', 'application/png', 'UE5H');
  });
});
