import { num, rec, text } from '@/common/read';
import type { DeviceOs } from '@/platform/deviceTypes';

/**
 * From a `CheckUpdate` reply's `info`: the newer version offered to this
 * platform, or null when the installed build is current. Version codes are
 * build numbers compared as numbers; one that is not a number never offers
 * an update.
 */
export function newerVersionFor(
  info: unknown,
  os: DeviceOs,
  buildNumber: number,
): { description: string } | null {
  const entry = rec(rec(info)[os]);
  const code = num(entry.versionCode, NaN);
  if (!Number.isFinite(code) || !(buildNumber < code)) return null;
  return { description: text(entry.description) };
}
