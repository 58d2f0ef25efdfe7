const pad = (n: number) => (n < 10 ? '0' + n : String(n));

/**
 * "YYYY-MM-DD" in the device's time zone for a Unix time in whole seconds
 * (text or number). Anything that is not a whole number of seconds gives "".
 */
export function getDateFromTimestamp(time: unknown): string {
  const text = typeof time === 'number' ? String(time) : typeof time === 'string' ? time.trim() : '';
  if (!/^-?\d+$/.test(text)) return '';
  const date = new Date(Number(text + '000'));
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" of a Date in local time. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
