/*
 * Opens the student picker with a fake modal token and checks what closing hands back: the tapped
 * student, or undefined from the close button. The list arrives as an input, and leaving it out
 * covers the page opened without students.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { settle, setupTestBed } from '../../../testing';
import { AcademyUser } from '../academy.records';
import { AcademyUserSelectModalPage } from './academy-user-select-modal.page';

const STUDENTS: AcademyUser[] = [
  { id: 1, student_name: 'Sofía', student_last_name: 'Ramírez', photo: null },
  { id: 2, student_name: 'Mateo', student_last_name: 'Ramírez', photo: 'https://g.test/m.png' },
];

/**
 * Without students the input is never set, so the component's own default applies. The options are
 * returned as a function so that each call reads the current DOM.
 */
async function open(students?: AcademyUser[]) {
  const dismiss = vi.fn(async () => true);
  setupTestBed({ ionic: true, providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(AcademyUserSelectModalPage);
  if (students) fixture.componentRef.setInput('academy_users', students);
  fixture.detectChanges();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    dismiss,
    options: () => [...el.querySelectorAll<HTMLElement>('[data-testid="student-select-option"]')],
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('AcademyUserSelectModalPage', () => {
  it('offers every student in list order with its picture, and closes with the one tapped', async () => {
    const { options, dismiss } = await open(STUDENTS);
    expect(options().map((o) => o.textContent?.trim())).toEqual(['Sofía Ramírez', 'Mateo Ramírez']);
    const pictures = options().map((o) => o.querySelector('img')!.getAttribute('src'));
    // A null photo falls back to the default picture. The number after _dc is not fixed, so both
    // addresses are matched by pattern.
    expect(pictures[0]).toMatch(/^assets\/img\/default\.png\?_dc=\d+$/);
    expect(pictures[1]).toMatch(/^https:\/\/g\.test\/m\.png\?_dc=\d+$/);
    // Taps the second student, so a page that handed back the first one regardless would fail.
    options()[1].click();
    await settle();
    expect(dismiss).toHaveBeenCalledWith(STUDENTS[1]);
  });

  it('the close button closes with nothing; opened without a list it shows only its header', async () => {
    const { el, options, dismiss } = await open();
    expect(options()).toHaveLength(0);
    expect(el.textContent).toContain('Seleccione deportista');
    el.querySelector<HTMLElement>('[data-testid="student-select-close"]')!.click();
    await settle();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
