/**
 * Reading a request body: a JSON record no deeper than any request the app
 * sends could need, its texts stripped of what nobody types. Done once, as the
 * body arrives, so that neither a handler nor a list thread (whose message
 * copy recurses) ever sees the rest.
 */
import type { Body } from './fields';

/** The app's deepest body is three levels (a goods parameter in its list); this leaves room. */
export const MAX_BODY_DEPTH = 10;

/** Control characters other than tab and line breaks, and unpaired halves of a surrogate pair. */
const UNTYPED =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

export class BadBody extends Error {
  readonly statusCode = 400;
  constructor() {
    super('请求格式错误');
  }
}

/** A text as it may be stored or searched: control characters dropped, lone surrogates too. */
export function typedText(s: string): string {
  return s.replace(UNTYPED, '');
}

/** Walks the parsed value without recursion: refuses it past the depth, cleans every text in place. */
function tidy(root: Record<string, unknown>): void {
  const stack: [Record<string, unknown> | unknown[], number][] = [[root, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    const keys = Array.isArray(node) ? node.keys() : Object.keys(node);
    for (const key of keys) {
      const v = (node as Record<string | number, unknown>)[key];
      if (typeof v === 'string') (node as Record<string | number, unknown>)[key] = typedText(v);
      else if (v !== null && typeof v === 'object') {
        if (depth >= MAX_BODY_DEPTH) throw new BadBody();
        stack.push([v as Record<string, unknown>, depth + 1]);
      }
    }
  }
}

/** The body of an API request: "" is `{}`; anything but a JSON record within the depth is a bad request. */
export function readBody(text: string): Body {
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadBody();
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BadBody();
  tidy(parsed as Body);
  return parsed as Body;
}
