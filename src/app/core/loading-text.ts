import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { OverlayHandle } from '../platform/overlays';
import type { UtilsService } from './utils.service';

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

/**
 * A page's own page-load indicator, for loads that must close only what they opened (a toast shown
 * just before the reload stays); none when the indicator cannot be shown.
 */
export async function presentPageLoading(
  utils: UtilsService,
  translate: TranslateService,
): Promise<OverlayHandle | undefined> {
  try {
    return await utils.presentOwnLoading(await loadingText(translate));
  } catch {
    return undefined;
  }
}
