/*
 * Runs the tournament payment support page against a fake service and a fake modal, and checks
 * what uploadSupport sends, shows and closes. Each test calls open, which creates the page for
 * payment 7303 with a chosen backend reply, then fills the form through the page's own methods and
 * fields. The three cases cover a missing file, an accepted upload and a refused one.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ToastOptions } from '../../platform/overlays';
import { settle, setupTestBed } from '../../../testing';
import { AcademyService } from '../academy.service';
import { AcademyTournamentPaymentSupportPage } from './academy-tournament-payment-support.page';

const FILE = 'data:application/pdf;base64,QUJD';

async function open(reply: unknown = { r: true, m: 'Soporte recibido' }) {
  // Both upload methods are faked so that a test can prove the tournament one is used and the
  // other, offered by the same service, is left alone.
  const service = { uploadTournamentPaymentSupport: vi.fn(async () => reply), uploadPaymentSupport: vi.fn() };
  const dismiss = vi.fn(async () => true);
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyTournamentPaymentSupportPage);
  // The input is set before the first change detection, so the page already has its payment when
  // it initialises.
  fixture.componentRef.setInput('payment', { id: 7303 });
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.componentInstance as unknown as AcademyTournamentPaymentSupportPage & {
    reference: string;
  };
  return { fixture, page, service, fakes, dismiss };
}

afterEach(() => TestBed.resetTestingModule());

describe('AcademyTournamentPaymentSupportPage', () => {
  it('is titled "Soporte de pago" and checks the file first, whatever else is missing', async () => {
    const { fixture, page, service, fakes } = await open();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe(
      'Soporte de pago',
    );
    // Nothing has been filled in at this point, so date and reference are missing as well; the
    // warning about the file shows that it is checked before them.
    await page.uploadSupport();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Debes cargar el soporte de pago',
      color: 'warning',
      duration: 3000,
    });
    expect(service.uploadTournamentPaymentSupport).not.toHaveBeenCalled();
  });

  it('sends the tournament payment support with an empty comment and closes without a value', async () => {
    const { page, service, fakes, dismiss } = await open();
    page.saveFile(FILE);
    page.setDate('2026/12/28');
    page.reference = 'TRF-9';
    await page.uploadSupport();
    // The comment was never set, yet it is sent as an empty string and not left out. The
    // purchase_id is the id of the payment input.
    expect(service.uploadTournamentPaymentSupport).toHaveBeenCalledWith({
      reference: 'TRF-9',
      comment: '',
      file: FILE,
      payment_date: '2026/12/28',
      purchase_id: 7303,
    });
    expect(service.uploadPaymentSupport).not.toHaveBeenCalled();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Soporte recibido',
      color: 'success',
    });
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('stays open without a message when the backend refuses', async () => {
    const { page, fakes, dismiss } = await open({ r: false, m: 'No' });
    page.saveFile(FILE);
    page.setDate('2026/12/28');
    page.reference = 'TRF-9';
    await page.uploadSupport();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
    // A refusal must also take down the loading indicator, or it would go on covering the form
    // that stays open.
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });
});
