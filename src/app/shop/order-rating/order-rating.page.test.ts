/*
 * Drives the rating modal against a fake HTTP backend and fake platform overlays, so that a case
 * can inspect the request sent, the overlays recorded and the modal's dismiss call. The shared
 * helper builds a fresh page with a stored host and token, and the cleanup fails a case that sent
 * a request no expectation matched. The cases cover sending without stars, a success reply and a
 * reply with another status.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { OrderRatingPage } from './order-rating.page';

const CLUB = 'https://club.test/api';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };

interface Setup {
  fixture: ComponentFixture<OrderRatingPage>;
  page: OrderRatingPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  dismiss: ReturnType<typeof vi.fn>;
  root: HTMLElement;
}

/**
 * The order id is set before the first detectChanges, so the first render already has it. The
 * dismiss spy stands behind the modal token, which the page injects as optional; without it
 * cancel() would do nothing and closing could not be asserted.
 */
function open(): Setup {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: { access_token: 'tok' } } });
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
  // The Spanish table must be loaded before the page asks for texts: translate.instant returns the
  // bare key when it finds no translation, and the cases compare the Spanish wording.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  const fixture = TestBed.createComponent(OrderRatingPage);
  fixture.componentRef.setInput('order_id', 5104);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    fakes,
    dismiss,
    root: fixture.nativeElement as HTMLElement,
  };
}

afterEach(() => {
  // Has to run before the reset, which discards the injector holding this controller and its
  // recorded requests.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('OrderRatingPage', () => {
  it('without stars asks for them and sends nothing', async () => {
    const s = open();
    await s.page.sendRating('Bien');
    expect(s.fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
      header: '¡Falta información!',
      subHeader: 'Debes seleccionar la cantidad de estrellas',
    });
    s.http.expectNone(CLUB + '/orders/rating');
  });

  it('a tapped star becomes the rating; "success" thanks the user and closes the modal', async () => {
    const s = open();
    (s.root.querySelector('[data-testid="star-4"]') as HTMLElement).click();
    expect(s.page.rating()).toBe(4);
    // Kept as a promise and awaited only after the flush; awaiting it here would hang, because
    // sendRating waits for the reply.
    const done = s.page.sendRating('');
    // The request leaves only after the token and the loading overlay were awaited, so expectOne
    // is retried until it stops throwing.
    const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/orders/rating'));
    expect(req.request.body).toEqual({ rating: 4, commentary: '', order_id: 5104 });
    req.flush({ status: 'success' });
    await done;
    expect(s.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Calificación enviada exitosamente',
      color: 'success',
      duration: 3000,
    });
    expect(s.dismiss).toHaveBeenCalledTimes(1);
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
  });

  it('another status keeps the modal open and shows nothing', async () => {
    const s = open();
    s.page.logRatingChange(2);
    const done = s.page.sendRating('Tarde');
    // This reply is still an HTTP 200, so the page's status check is what keeps the modal open,
    // not its catch block.
    (await vi.waitFor(() => s.http.expectOne(CLUB + '/orders/rating'))).flush({ status: 'error' });
    await done;
    expect(s.dismiss).not.toHaveBeenCalled();
    expect(s.fakes.overlays.openOf('toast')).toEqual([]);
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
  });
});
