import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { onAppHidden } from '@/platform/app';

import { deleteDraft, readDraft, saveDraft, type DraftName } from '@/platform/store';

/** The question a form with a stored draft asks as it opens. */
export const DRAFT_QUESTION = '有未发布的草稿，是否继续编辑？';

/** Typing is kept once it pauses this long (and at once when the form closes or the app is left). */
const SAVE_MS = 300;

type Shape = string | number | boolean | null | Shape[] | { [key: string]: Shape };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A value of texts, lists and records of them (the optional fields a form may hold). */
function plain(v: unknown, depth = 0): boolean {
  if (typeof v === 'string') return true;
  if (depth > 2) return false;
  if (Array.isArray(v)) return v.every((e) => plain(e, depth + 1));
  return isRecord(v) && Object.values(v).every((e) => plain(e, depth + 1));
}

const FAIL = Symbol('fail');

function conform(template: unknown, value: unknown): unknown {
  if (Array.isArray(template)) {
    if (!Array.isArray(value)) return FAIL;
    const out = value.map((e) => (template.length ? conform(template[0], e) : plain(e) ? e : FAIL));
    return out.includes(FAIL) ? FAIL : out;
  }
  if (isRecord(template)) {
    if (!isRecord(value)) return FAIL;
    const out: Record<string, unknown> = { ...template };
    for (const [k, v] of Object.entries(value)) {
      if (k === '__proto__') continue;
      const got = k in template ? conform(template[k], v) : plain(v) ? v : FAIL;
      if (got === FAIL) return FAIL;
      out[k] = got;
    }
    return out;
  }
  return typeof value === typeof template ? value : FAIL;
}

/**
 * Reads a stored draft against the form it was saved from: every field of
 * `template` with its type (a field left out takes the template's value),
 * other fields only as texts and lists of texts; null when it does not fit
 * (storage written by another version, or damaged).
 */
export function draftLike<D extends Shape | object>(template: D): (stored: unknown) => D | null {
  return (stored) => {
    const got = conform(template, stored);
    return got === FAIL ? null : (got as D);
  };
}

/**
 * A long form's draft, kept on the device while it is filled in, per member
 * and per form (and listing). The form passes what it shows (`value`, plain
 * JSON) every render, and:
 * - `offer(token, name)` as it opens: a stored draft is offered with
 *   "有未发布的草稿，是否继续编辑？"; "继续编辑" resolves with it, "放弃" deletes
 *   it and resolves null (as does a form without one);
 * - `keep(start)` once it shows what it starts from (empty, or a listing as
 *   loaded): from then on every change from `start` is kept as the draft, and
 *   a form changed back to `start` has none;
 * - `discard()` after a successful publish or save: the draft is deleted and
 *   what the form shows then is no longer one.
 */
export function useFormDraft<D>(value: D, read: (stored: unknown) => D | null) {
  const json = JSON.stringify(value);
  const latest = useRef(json);
  const where = useRef<{ token: string; name: DraftName } | null>(null);
  // What the form started from, as JSON; null while nothing is kept.
  const start = useRef<string | null>(null);
  const stored = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const write = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const at = where.current;
    if (!at || start.current === null) return;
    if (latest.current === start.current) {
      if (stored.current) void deleteDraft(at.token, at.name);
      stored.current = false;
      return;
    }
    stored.current = true;
    void saveDraft(at.token, at.name, JSON.parse(latest.current));
  }, []);

  useEffect(() => {
    latest.current = json;
    if (start.current === null) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(write, SAVE_MS);
  }, [json, write]);

  // What is typed just before the form closes or the app is left is kept too.
  useEffect(() => {
    const flush = () => {
      if (timer.current !== undefined) write();
    };
    const off = onAppHidden(flush);
    return () => {
      off();
      flush();
    };
  }, [write]);

  const offer = useCallback(
    async (token: string, name: DraftName): Promise<D | null> => {
      where.current = token ? { token, name } : null;
      if (!token) return null;
      const found = await readDraft(token, name);
      if (found === undefined) return null;
      const draft = read(found);
      if (!draft) {
        void deleteDraft(token, name);
        return null;
      }
      return new Promise((resolve) =>
        showAlert(DRAFT_QUESTION, '', [
          {
            text: '继续编辑',
            onPress: () => {
              stored.current = true;
              resolve(draft);
            },
          },
          {
            text: '放弃',
            onPress: () => {
              void deleteDraft(token, name);
              resolve(null);
            },
          },
        ]),
      );
    },
    [read],
  );

  const keep = useCallback((from: D) => {
    start.current = JSON.stringify(from);
  }, []);

  const discard = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = latest.current;
    stored.current = false;
    const at = where.current;
    if (at) void deleteDraft(at.token, at.name);
  }, []);

  return { offer, keep, discard };
}
