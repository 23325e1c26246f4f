import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { SubscriberData } from './tickets.records';

/** An optional minus sign, then 0 alone or a number that does not start with 0. */
export const DIGITS_ONLY = /^-?(0|[1-9]\d*)$/;

export type SubscriberForm = FormGroup<{
  first_name: FormControl<string>;
  last_name: FormControl<string>;
  document: FormControl<string>;
  phone: FormControl<string>;
  email: FormControl<string>;
  checkedCtrl: FormControl<boolean>;
}>;

/** The holder's form: every text required; document and phone digits only; a well-formed e-mail. */
export function subscriberForm(): SubscriberForm {
  const text = (...rules: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators: [Validators.required, ...rules] });
  return new FormGroup({
    first_name: text(),
    last_name: text(),
    document: text(Validators.pattern(DIGITS_ONLY)),
    phone: text(Validators.pattern(DIGITS_ONLY)),
    email: text(Validators.email),
    checkedCtrl: new FormControl(false, { nonNullable: true }),
  });
}

export const HOLDER_FIELDS = ['first_name', 'last_name', 'document', 'phone', 'email'] as const;
export type HolderField = (typeof HOLDER_FIELDS)[number];

/** The one message a field shows: required first, then its format. */
export function fieldErrorKey(control: AbstractControl, field: HolderField): string | null {
  if (control.hasError('required')) return 'error.required';
  if (field === 'document' || field === 'phone') return control.hasError('pattern') ? 'error.number' : null;
  if (field === 'email') return control.hasError('email') ? 'error.email' : null;
  return null;
}

/** The profile's or a record's five holder fields as form values (missing ones empty). */
export function holderValues(
  source: Partial<Record<HolderField, unknown>> | null | undefined,
): Record<HolderField, string> {
  const value = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    first_name: value(source?.first_name),
    last_name: value(source?.last_name),
    document: value(source?.document),
    phone: value(source?.phone),
    email: value(source?.email),
  };
}

export function formValue(form: SubscriberForm): SubscriberData {
  return form.getRawValue();
}
