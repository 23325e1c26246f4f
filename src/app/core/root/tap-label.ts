/** A tap worth logging: the label of what was tapped and the tag of that element. */
export interface TapLabel {
  name: string;
  origin: string;
}

/** Buttons, links and items: the only elements whose labels are logged. */
const LABELLED =
  'a[href], button, ion-button, ion-fab-button, ion-back-button, ion-tab-button, ion-segment-button, ' +
  'ion-item, ion-chip, ion-card[button], ion-select-option, ' +
  '[role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="option"]';

/** Where people type; a tap there, or on an item that holds one, logs nothing. */
const FIELDS =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), ' +
  'ion-input, ion-textarea, ion-searchbar, ion-select, ion-input-otp, ion-datetime, ion-range';

/** Marks a part of a screen whose labels are personal (a name, a document, a code). */
const OPTED_OUT = '[data-analytics="off"]';

const MAX_LENGTH = 100;

function labelText(el: Element): string {
  const text = (el.textContent ?? '').trim() || ((el as HTMLElement).innerText ?? '').trim();
  return text.replace(/\s+/g, ' ').slice(0, MAX_LENGTH);
}

/**
 * The label to log for a tap on `target`, or null. Only a button, link or item is logged, with its
 * text and tag name; never a field or anything typed into one, and never an element without text.
 */
export function tapLabel(target: EventTarget | null): TapLabel | null {
  if (!(target instanceof Element)) return null;
  if (target.closest(FIELDS) || target.closest(OPTED_OUT)) return null;
  const control = target.closest(LABELLED);
  if (!control || control.querySelector(FIELDS)) return null;
  const name = labelText(control);
  return name ? { name, origin: control.tagName } : null;
}
