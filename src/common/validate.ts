/**
 * True for a mainland mobile number: exactly 11 characters, "1", one of
 * 3/4/5/7/8, then nine digits. Numbers are tested by their decimal text;
 * nothing is trimmed.
 */
export function isPhoneNumber(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return /^1[34578]\d{9}$/.test(String(value));
}

/** A form check: the first entry whose test fails gives the toast. */
export type Check = readonly [failed: boolean, message: string];

/** The toast of the first failing check, in order; null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [failed, message] of checks) if (failed) return message;
  return null;
}
