import { InjectionToken, Type } from '@angular/core';

/**
 * The business detail modal that a business marker opens. The directory, which owns that page,
 * provides it where it shows the business map; without it a marker tap opens nothing.
 */
export const MAP_BUSINESS_DETAIL = new InjectionToken<() => Promise<Type<unknown>>>('MAP_BUSINESS_DETAIL');
