import { toast } from './toast';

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

/** True when every check passes; else the first failure is toasted. */
export function passesChecks(checks: readonly Check[]): boolean {
  const failure = firstFailure(checks);
  if (failure) toast(failure);
  return !failure;
}

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;

/**
 * What a phone's decimal keypad can type: digits and one decimal point,
 * nothing else. A browser's keyboard has letters too, so whatever else
 * arrives (typed, pasted) is dropped; the full-width digits and points of a
 * Chinese input method count as the plain ones.
 */
export function decimalText(typed: string): string {
  const plain = typed
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30))
    .replace(/[．。]/g, '.');
  let out = '';
  let point = false;
  for (const ch of plain) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !point) {
      point = true;
      out += ch;
    }
  }
  return out;
}

/** True for a text `decimalText` lets through that reads as a number (not a lone "."). */
export function isDecimal(value: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(value);
}
