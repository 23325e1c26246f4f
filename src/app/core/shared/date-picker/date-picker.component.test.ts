/*
 * Drives the date picker through a host component, as a page would use it: inputs go in through
 * signals, choices arrive as ionChange events, and emitted dates collect in an array. Each test
 * starts with setup, which returns helpers bound to that one fixture. Months are indexes from 0 in
 * the choices and option values, but run from 01 in the emitted text, so choosing 4 gives "05".
 * The later tests cover how a minimum date shortens the lists and when they become whole again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import es from '../../../../assets/i18n/es.json';
import { DatePickerComponent } from './date-picker.component';
import { inTimeZone, TIME_ZONES } from './tz.testing';

/**
 * Serves the Spanish table from memory, and of() delivers it synchronously, so the tests depend on
 * no request for the texts.
 */
class StaticLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(es);
  }
}

@Component({
  imports: [DatePickerComponent],
  template: `<app-date-picker
    [defaultDate]="defaultDate()"
    [minDate]="minDate()"
    (date)="emitted.push($event)"
  />`,
})
class HostComponent {
  readonly defaultDate = signal<string | undefined>(undefined);
  readonly minDate = signal<Date | string | undefined>(undefined);
  readonly emitted: string[] = [];
}

/**
 * The inputs are set before the first whenStable, so presets and minimum are there when the picker
 * first renders. Omitted ones stay undefined, which means no preset and no minimum.
 */
async function setup(inputs: { defaultDate?: string; minDate?: Date | string } = {}) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: 'es', loader: provideTranslateLoader(StaticLoader) })],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.defaultDate.set(inputs.defaultDate);
  fixture.componentInstance.minDate.set(inputs.minDate);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const select = (kind: 'year' | 'month' | 'day') =>
    root.querySelector(`ion-select.${kind}`) as HTMLIonSelectElement;
  // Reads the options from the DOM at the moment of the call, so it must be called again after a
  // choice to see shortened lists.
  const options = (kind: 'year' | 'month' | 'day') =>
    Array.from(select(kind).querySelectorAll('ion-select-option')).map((o) => o.value as number);
  // Stands in for the user closing a select: the event carries the value in detail, where the
  // picker's handler looks for it. The handler runs during dispatchEvent; the wait afterwards is
  // for the view to follow.
  const choose = async (kind: 'year' | 'month' | 'day', value: number) => {
    select(kind).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, select, options, choose };
}

const thisYear = new Date().getFullYear();

describe('DatePickerComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('offers 1 to 31, the twelve months by device-language name and the last hundred years', async () => {
    const { select, options } = await setup();
    expect(options('day')).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(options('month')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The 15th is used so that the sample date lies well inside July. Index 6 in the option list
    // is the same month, as the list starts at January.
    const july = new Intl.DateTimeFormat(navigator.language, { month: 'long' }).format(new Date(2000, 6, 15));
    expect(select('month').querySelectorAll('ion-select-option')[6].textContent?.trim()).toBe(july);
    const years = options('year');
    // Both ends count, so a span of a hundred years has 101 entries, newest first.
    expect([years.length, years[0], years[100]]).toEqual([101, thisYear, thisYear - 100]);
  });

  it('shows the language table texts on the selects', async () => {
    const { select } = await setup();
    const texts = (['year', 'month', 'day'] as const).map((k) => select(k).placeholder);
    expect(texts).toEqual(['Año', 'Mes', 'Día']);
    expect([select('year').okText, select('year').cancelText]).toEqual(['Seleccionar', 'Cancelar']);
  });

  it.each(['1990-07-15', '1990/07/15'])(
    'preselects 1990, July and 15 from %s without emitting',
    async (text) => {
      const { host, select } = await setup({ defaultDate: text });
      // July is 7 in the text but 6 as a select value. Nothing is emitted, because only the choose
      // methods emit and a preset doesn't pass through them.
      expect([select('year').value, select('month').value, select('day').value]).toEqual([1990, 6, 15]);
      expect(host.emitted).toEqual([]);
    },
  );

  it('emits once all three are chosen, and again at every later choice', async () => {
    const { host, choose } = await setup();
    await choose('day', 3);
    await choose('month', 4);
    // Day and month are set, but the year is still null, so the picker holds the date back.
    expect(host.emitted).toEqual([]);
    await choose('year', 2024);
    expect(host.emitted).toEqual(['2024/05/03']);
    await choose('day', 31);
    expect(host.emitted).toEqual(['2024/05/03', '2024/05/31']);
  });

  it('after a preset a single change emits the whole date', async () => {
    const { host, choose } = await setup({ defaultDate: '1990-07-15' });
    await choose('day', 16);
    expect(host.emitted).toEqual(['1990/07/16']);
  });

  // The day list runs to 31 whatever the month, so impossible dates can be chosen and carry over.
  // February 2023 has 28 days, so day 30 lands two days later, on 2 March; April has 30, so day 31
  // becomes 1 May.
  it.each([
    [2024, 1, 29, '2024/02/29'],
    [2023, 1, 29, '2023/03/01'],
    [2023, 1, 30, '2023/03/02'],
    [2024, 3, 31, '2024/05/01'],
    [2024, 11, 31, '2024/12/31'],
  ])('%i, month %i, day %i emits %s', async (year, month, day, expected) => {
    const { host, choose } = await setup();
    await choose('year', year);
    await choose('month', month);
    await choose('day', day);
    expect(host.emitted.at(-1)).toBe(expected);
  });

  it('emits 31 December 2024 as 2024/12/31 in every time zone', async () => {
    const { host, choose } = await setup({ defaultDate: '2024-12-30' });
    for (const zone of TIME_ZONES) {
      // Emptied in place, as the template pushes into this same array; the one picker is reused
      // for all zones.
      host.emitted.length = 0;
      // The event handler runs synchronously, so the whole choice happens inside the zone.
      await inTimeZone(zone, () => choose('day', 31));
      // The zone is part of both sides so that a failure names it.
      expect([zone, host.emitted]).toEqual([zone, ['2024/12/31']]);
    }
  });

  describe('with a minimum date', () => {
    // 10 May with a time of day: month index 4 and day 10 are the two cuts the tests below look
    // for.
    const min = new Date(thisYear, 4, 10, 9, 30);

    it('offers two years ahead down to its year; its year starts at May, May starts at the 10th', async () => {
      const { options, choose } = await setup({ minDate: min });
      expect(options('year')).toEqual([thisYear + 2, thisYear + 1, thisYear]);
      expect(options('month')).toHaveLength(12);
      await choose('year', thisYear);
      expect(options('month')).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
      // Choosing the minimum's year cuts only the months. The days stay whole until its month is
      // chosen too, and then run from 10 to 31, which is 22 entries.
      expect(options('day')).toHaveLength(31);
      await choose('month', 4);
      expect(options('day')).toEqual(Array.from({ length: 22 }, (_, i) => i + 10));
    });

    // The day cut depends on the month alone, so May of next year also starts at the 10th. Moving
    // on to another year or month never widens a list again: after year + 2 and July, the months
    // still start at May and the days at 10.
    it('cuts the days at its month whatever the year, and keeps the lists cut', async () => {
      const { options, choose } = await setup({ minDate: min });
      await choose('year', thisYear + 1);
      expect(options('month')).toHaveLength(12);
      await choose('month', 4);
      expect(options('day')[0]).toBe(10);
      await choose('year', thisYear);
      await choose('year', thisYear + 2);
      await choose('month', 6);
      expect(options('month')[0]).toBe(4);
      expect(options('day')[0]).toBe(10);
    });

    it('rebuilds the lists whole when the minimum changes', async () => {
      const { fixture, host, options, choose } = await setup({ minDate: min });
      await choose('year', thisYear);
      await choose('month', 4);
      // The new minimum resets the first month and first day to their starting values, though the
      // year and month chosen before were the ones that had cut the lists.
      host.minDate.set(new Date(thisYear - 1, 0, 1));
      await fixture.whenStable();
      expect(options('year')).toEqual([thisYear + 2, thisYear + 1, thisYear, thisYear - 1]);
      expect(options('month')).toHaveLength(12);
      expect(options('day')).toHaveLength(31);
    });

    it('reads a minimum given as a backend date-time text in local time', async () => {
      // The text has no zone and is read as local midnight, so the local getters give month 4 and
      // day 10 on any device.
      const { options, choose } = await setup({ minDate: `${thisYear}-05-10 00:00:00` });
      await choose('year', thisYear);
      await choose('month', 4);
      expect([options('month')[0], options('day')[0]]).toEqual([4, 10]);
    });
  });
});
