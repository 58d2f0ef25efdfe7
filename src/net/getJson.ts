import { debugLog, logEnabled, redact, redactUrl, safeStringify } from '@/common/log';

export type GetJsonResult = { ok: true; json: unknown } | { ok: false; error: string };

/**
 * GET a JSON document from an outside service (the login providers). Never
 * rejects; secrets in the query and the reply stay out of the log.
 */
export async function getJson(url: string): Promise<GetJsonResult> {
  if (logEnabled()) debugLog('url:', redactUrl(url));
  try {
    const response = await fetch(url, { method: 'GET', headers: { Accept: 'application/json' } });
    if (response.status < 200 || response.status > 299) {
      return { ok: false, error: `HTTP ${response.status}` };
    }
    const json: unknown = JSON.parse(await response.text());
    if (logEnabled()) debugLog('json:', safeStringify(redact(json), 2));
    return { ok: true, json };
  } catch (e) {
    return { ok: false, error: String(e) };
  }
}
