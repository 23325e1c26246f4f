const VERSION = /^\d+(\.\d+)*$/;

/**
 * Compares two versions segment by segment as whole numbers, a missing segment counting as 0:
 * "1.0.30" is higher than "1.0.4", "2.0" higher than "1.9.9", "2.0" equal to "2.0.0".
 * Negative when `a` is lower, 0 when equal, positive when higher; null when either text is not
 * numbers joined by ".".
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const left = segments(a);
  const right = segments(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

function segments(version: unknown): number[] | null {
  const text =
    typeof version === 'number' ? String(version) : typeof version === 'string' ? version.trim() : '';
  return VERSION.test(text) ? text.split('.').map((s) => Number(s)) : null;
}
