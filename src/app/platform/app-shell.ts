import { PhoneSystem } from './platform-info';

/**
 * What the phone shell itself offers the application: the installed version, the application's
 * page in the platform's store, and leaving through the hardware back button.
 */
export abstract class AppShell {
  /** The installed application's version ("1.4.2"), or null where none is known (a browser page). */
  abstract installedVersion(): Promise<string | null>;
  /** Opens the application's listing in the platform's store. */
  abstract openStorePage(storeId: string): Promise<void>;
  /** From now on the next press of the hardware back button leaves the application; nothing leaves at once. */
  abstract armBackButtonExit(): void;
}

/**
 * The store listing of an application id on each system; the id is data, so it is encoded. iOS ids
 * are numbers, given with or without their "id" prefix.
 */
export function storePageUrl(system: PhoneSystem, storeId: string): string {
  const id = encodeURIComponent(storeId.trim());
  if (system === 'ios') return 'https://apps.apple.com/app/' + (/^id/i.test(id) ? id : 'id' + id);
  return 'https://play.google.com/store/apps/details?id=' + id;
}
