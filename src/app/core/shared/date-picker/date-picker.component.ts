import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { readDateText } from '../date-format/date-format.pipe';
import { dayList, formatPickedDate, monthList, readDefaultDate, yearList } from './date-picker.rules';

/**
 * Year, month and day as three popover selects. Emits `date` ("yyyy/MM/dd") after every choice once
 * all three are chosen. With `minDate`, choosing its year starts the months at its month and choosing
 * its month starts the days at its day; once cut, the lists stay cut until an input changes.
 */
@Component({
  selector: 'app-date-picker',
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerComponent {
  /** "1990-07-15" or "1990/07/15". */
  readonly defaultDate = input<string | null | undefined>();
  /** A date, or a date-time text of the backend. */
  readonly minDate = input<Date | string | null | undefined>();
  readonly date = output<string>();

  private readonly min = computed(() => toDate(this.minDate()));
  private readonly preset = computed(() => readDefaultDate(this.defaultDate()));

  /** Month names follow the device's language, not the application's language table. */
  private readonly allMonths = monthList(globalThis.navigator?.language || undefined);

  protected readonly years = computed(() => yearList(new Date(), this.min()));
  // A change of either input rebuilds the lists whole.
  private readonly firstMonth = linkedSignal(() => this.resetOn(0));
  private readonly firstDay = linkedSignal(() => this.resetOn(1));
  protected readonly months = computed(() => this.allMonths.slice(this.firstMonth()));
  protected readonly days = computed(() => dayList(this.firstDay()));

  protected readonly year = linkedSignal(() => this.preset().year ?? null);
  protected readonly month = linkedSignal(() => this.preset().month ?? null);
  protected readonly day = linkedSignal(() => this.preset().day ?? null);

  protected chooseYear(value: unknown): void {
    const year = toNumber(value);
    this.year.set(year);
    const min = this.min();
    if (min && year === min.getFullYear()) this.firstMonth.set(min.getMonth());
    this.emitWhenComplete();
  }

  protected chooseMonth(value: unknown): void {
    const month = toNumber(value);
    this.month.set(month);
    const min = this.min();
    // Whatever the chosen year: the minimum's month always starts at the minimum's day.
    if (min && month === min.getMonth()) this.firstDay.set(min.getDate());
    this.emitWhenComplete();
  }

  protected chooseDay(value: unknown): void {
    this.day.set(toNumber(value));
    this.emitWhenComplete();
  }

  private emitWhenComplete(): void {
    const year = this.year();
    const month = this.month();
    const day = this.day();
    if (year !== null && month !== null && day !== null)
      this.date.emit(formatPickedDate({ year, month, day }));
  }

  private resetOn<T>(start: T): T {
    this.min();
    this.preset();
    return start;
  }
}

function toDate(value: Date | string | null | undefined): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  return readDateText(value);
}

function toNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? n : null;
}
