/** What the device tells about itself. */
export abstract class DeviceInfo {
  /** The device's language as a two-letter code ("es", "en"), or null when it reports none. */
  abstract languageCode(): Promise<string | null>;
}

/** "en-US" → "en"; anything that is not a language tag → null. */
export function languagePart(tag: string | null | undefined): string | null {
  const code = (tag ?? '').trim().split(/[-_]/)[0].toLowerCase();
  return /^[a-z]{2,3}$/.test(code) ? code : null;
}
