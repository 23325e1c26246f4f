/*
 * Drives the payment support modal through its own methods, without touching the template, and
 * reads the outcome from fakes. The open helper builds the page with a fake service, a fake modal
 * token and one purchase as input. A test then fills file, date and reference, calls uploadSupport
 * and checks three places: the recorded upload, the overlays shown and the value the modal was
 * dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ToastOptions } from '../../platform/overlays';
import { PlatformFakes } from '../../platform/platform.fakes';
import { settle, setupTestBed } from '../../../testing';
import { AcademyService } from '../academy.service';
import { AcademyPaymentSupportPage } from './academy-payment-support.page';

const FILE = 'data:image/png;base64,QUJD';

/**
 * An Error passed as reply makes the fake upload reject; another value is what it resolves with.
 * The default counts as accepted.
 */
async function open(reply: unknown = { r: true, m: 'Soporte recibido' }) {
  const service = {
    uploadPaymentSupport: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
  const dismiss = vi.fn(async () => true);
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyPaymentSupportPage);
  fixture.componentRef.setInput('academyPurchase', { id: 5103 });
  fixture.detectChanges();
  await settle(fixture);
  // The base class declares reference and comment as protected, so the cast is what lets a test
  // write and read them.
  const page = fixture.componentInstance as unknown as AcademyPaymentSupportPage & {
    reference: string;
    comment: string;
  };
  return { page, service, fakes, dismiss };
}

const toast = (fakes: PlatformFakes) => fakes.overlays.lastOf<ToastOptions>('toast');

afterEach(() => TestBed.resetTestingModule());

describe('AcademyPaymentSupportPage', () => {
  // Each row leaves one field unusable. The last passes two spaces as reference, which
  // uploadSupport trims to an empty string before validating.
  it.each<[string, boolean, boolean, string, string]>([
    ['no file', false, true, 'R1', 'Debes cargar el soporte de pago'],
    ['a file but no date', true, false, 'R1', 'Debes seleccionar la fecha de pago'],
    ['file and date but no reference', true, true, '  ', 'Debes ingresar la referencia de pago'],
  ])('%s: the first failing check warns and nothing is sent', async (_l, file, date, reference, warning) => {
    const { page, service, fakes } = await open();
    if (file) page.saveFile(FILE);
    if (date) page.setDate('2026/12/28');
    page.reference = reference;
    await page.uploadSupport();
    expect(toast(fakes)).toMatchObject({
      message: warning,
      color: 'warning',
      duration: 3000,
      position: 'top',
    });
    expect(service.uploadPaymentSupport).not.toHaveBeenCalled();
  });

  it('sends the support with an empty comment, toasts the reply and closes with {status: false}', async () => {
    const { page, service, fakes, dismiss } = await open();
    page.saveFile(FILE);
    page.setDate('2026/12/28');
    page.reference = 'TRF-1';
    await page.uploadSupport();
    // purchase_id comes from the input set in open, and the untouched comment goes out as an empty
    // string.
    expect(service.uploadPaymentSupport).toHaveBeenCalledWith({
      reference: 'TRF-1',
      comment: '',
      file: FILE,
      payment_date: '2026/12/28',
      purchase_id: 5103,
    });
    expect(toast(fakes)).toMatchObject({ message: 'Soporte recibido', color: 'success', duration: 4000 });
    expect(dismiss).toHaveBeenCalledWith({ status: false });
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // With r false the page neither toasts nor calls cancel, so the typed data stays available for
  // another try.
  it('a refusal closes the indicator and keeps the modal open', async () => {
    const { page, fakes, dismiss } = await open({ r: false, m: 'No' });
    page.saveFile(FILE);
    page.setDate('2026/12/28');
    page.reference = 'TRF-1';
    await page.uploadSupport();
    expect(toast(fakes)).toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // The modal token is provided here, so cancel dismisses; without one it would navigate to the
  // academy home.
  it('the close button returns {status: false} as well', async () => {
    const { page, dismiss } = await open();
    await page.cancel();
    expect(dismiss).toHaveBeenCalledWith({ status: false });
  });
});
