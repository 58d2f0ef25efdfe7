/** A "YYYY-MM-DD" text as a local date; undefined for "" or anything else. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The start picker allows nothing after a chosen end; the end picker nothing before a chosen start. */
export function dateBounds(startTime: string, endTime: string) {
  return {
    start: { maximumDate: parseDay(endTime) },
    end: { minimumDate: parseDay(startTime) },
  };
}
