/** The value with every character outside A–Z, a–z and 0–9 removed ("José 12-A" gives "Jos12A"). */
export function keepLettersAndDigits(value: string): string {
  return value.replace(/[^A-Za-z0-9]/g, '');
}

/**
 * Base for pages whose fields accept only unaccented letters and digits. The page binds
 * `(input)="avoidSpecialChars($event)"` and `(keypress)="avoidSpecialChars($event)"` on those fields.
 */
export abstract class AvoidSpecialCharsBase {
  avoidSpecialChars(event: Event): void {
    const field = event.target as { value?: unknown } | null;
    if (!field || typeof field.value !== 'string') return;
    const filtered = keepLettersAndDigits(field.value);
    if (filtered !== field.value) field.value = filtered;
  }
}
