/** Runs a block with the process's time zone switched, then puts the previous one back. */
export function inTimeZone<T>(zone: string, run: () => T): T {
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
  if (!env) throw new Error('no process environment to switch the time zone in');
  const previous = env['TZ'];
  env['TZ'] = zone;
  try {
    return run();
  } finally {
    if (previous === undefined) delete env['TZ'];
    else env['TZ'] = previous;
  }
}

/** Zones from UTC-11 to UTC+14, plus zones whose daylight-saving change happens at midnight. */
export const TIME_ZONES = [
  'UTC',
  'Pacific/Pago_Pago',
  'America/Bogota',
  'America/Santiago',
  'America/Sao_Paulo',
  'Europe/Madrid',
  'Asia/Beirut',
  'Asia/Kolkata',
  'Pacific/Kiritimati',
];
