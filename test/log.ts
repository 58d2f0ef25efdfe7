import { setLogSink } from '@/common/log';

let lines: string[] = [];

/** Collects every debug log line from now on (the setup file starts it before each test). */
export function startLogCapture() {
  lines = [];
  setLogSink((line) => lines.push(line));
}

export function logLines(): string[] {
  return [...lines];
}

/** The whole captured log as one text, for "never contains" checks. */
export function logText(): string {
  return lines.join('\n');
}
