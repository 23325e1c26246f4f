import { Popup } from './comms.records';

export interface PopupViewsResult {
  /** The reply's records to open, in reply order. */
  open: Popup[];
  /** The view counts to store under "popups". */
  stored: Popup[];
}

/**
 * Which popups of a reply open, and the counts after opening them. A popup of frequency 0 opens
 * every time and is not counted. Any other opens until its stored count reaches the frequency it
 * had when first stored: later replies do not change a stored entry, so raising or lowering the
 * frequency at the backend leaves the count where it is. A view counts when the popup opens.
 */
export function countPopupViews(stored: readonly Popup[], reply: readonly Popup[]): PopupViewsResult {
  const list = stored.map((entry) => ({ ...entry }));
  const open: Popup[] = [];
  for (const popup of reply) {
    if (!popup || typeof popup !== 'object') continue;
    if (!Number(popup.frequency)) {
      open.push(popup);
      continue;
    }
    const entry = list.find((e) => e && Number(e.id) === Number(popup.id));
    if (entry) {
      const views = Number(entry.views) || 0;
      if (views >= Number(entry.frequency)) continue;
      entry.views = views + 1;
    } else {
      list.push({ ...popup, views: 1 });
    }
    open.push(popup);
  }
  return { open, stored: list };
}
