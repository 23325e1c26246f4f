import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * The text of the page-load indicator ("all.loading"), waiting for the language table when a page
 * loads before it has arrived; "" when the table cannot be read.
 */
export async function loadingText(translate: TranslateService): Promise<string> {
  try {
    return String(await firstValueFrom(translate.get('all.loading')));
  } catch {
    return '';
  }
}
