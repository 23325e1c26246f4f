/*
 * Opens the schedules page with a student and a category, as a modal would, and checks the option
 * labels, the submit button and what follows a submitted choice. open() supplies three schedules
 * that differ in capacity and a change reply whose r is false. The tests act through choose() and
 * changeSchedule(), then read the outcome from the DOM, the toast and the modal's dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { of } from 'rxjs';
import { ToastOptions } from '../../platform/overlays';
import { settle, setupTestBed } from '../../../testing';
import { AcademyService } from '../academy.service';
import { AcademySchedulesPage } from './academy-schedules.page';

async function open() {
  const service = {
    getSchedules: vi.fn(() =>
      of([
        { id: 0, name: 'Sin preferencia', current_capacity: null },
        { id: 35, name: 'Sábados 8:00', current_capacity: '4' },
        { id: 36, name: 'Sábados 10:00', current_capacity: 0 },
      ]),
    ),
    changeSchedule: vi.fn(() => of({ r: false, m: 'El horario ya no tiene cupos' })),
  };
  const dismiss = vi.fn(async () => true);
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(AcademySchedulesPage);
  // Both inputs are in place before the first detectChanges, so the page has the category when it
  // asks for its schedules.
  fixture.componentRef.setInput('academyUserId', '903');
  fixture.componentRef.setInput('academyCategoryId', 24);
  fixture.detectChanges();
  await settle(fixture);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // The cast lets the tests call choose() with a number directly instead of driving the select
  // element.
  return {
    fixture,
    page: fixture.componentInstance as unknown as AcademySchedulesPage & { choose(v: number): void },
    service,
    fakes,
    dismiss,
    el,
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('AcademySchedulesPage', () => {
  it('labels the schedules with their free places and disables the full ones', async () => {
    const { el, service } = await open();
    // The schedules are requested by category, 24, and not by the student's id.
    expect(service.getSchedules).toHaveBeenCalledWith(24);
    const options = [...el.querySelectorAll('ion-select-option')];
    expect(options.map((o) => o.textContent?.trim())).toEqual([
      'Sin preferencia',
      'Sábados 8:00 (4 Cupos disponibles)',
      'Sábados 10:00 (0 Cupos disponibles)',
    ]);
    // A null capacity does not count as full: the first option stays enabled while the one with 0
    // places is disabled.
    expect(options.map((o) => (o as HTMLIonSelectOptionElement).disabled)).toEqual([false, false, true]);
  });

  it('shows no button for the id 0, and sends a real choice, toasting the reply whatever it says', async () => {
    const { fixture, page, el, service, fakes, dismiss } = await open();
    // Id 0 is a real entry of the list, yet it gives nothing to submit, so choosing it must not
    // bring up the button.
    page.choose(0);
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="schedules-submit"]')).toBeNull();
    page.choose(35);
    // The button depends on the choice, so the view is refreshed before the DOM is read again.
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="schedules-submit"]')).not.toBeNull();
    await page.changeSchedule();
    expect(service.changeSchedule).toHaveBeenCalledWith({ academyUserId: '903', academyScheduleId: 35 });
    // The message is the reply's m. With r false, the colour is still success and the modal still
    // closes with true.
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'El horario ya no tiene cupos',
      color: 'success',
      duration: 4000,
    });
    expect(dismiss).toHaveBeenCalledWith(true);
  });
});
