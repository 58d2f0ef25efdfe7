/**
 * The corrupted-reply sweep: each screen of SCREENS is opened while its
 * endpoints answer copies of a real sandbox reply with fields, items or whole
 * records of the wrong kind, or missing (fast-check, fixed seed). No screen may
 * throw or leave a promise rejected, and the user must still get away from it.
 * The table is split into shards, one test file each, so that they run side by side.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { screen } from '@testing-library/react-native';

import { TAB_ORDER } from '@/navigation/nav';
import { SCREENS as SCREEN_TABLE, type ScreenEntry, type TabName } from '@/navigation/routes';
import { setDeviceInfoForTests } from '@/platform/device';
import { setItem } from '@/platform/store';

import { server } from '../fakeServer';
import { flush, goBack, renderScreen, selectTab, selectedTab, stackRoutes } from '../render';
import { corruptedReplies } from './mutate';
import { SCREENS, type SweepScreen } from './screens';

export const SEED = 20261223;
const CASES_PER_SCREEN = 5;

type Reply = Record<string, unknown>;

/** Real replies of the sandbox, one per endpoint, recorded for this run. */
function recordReplies(): Record<string, Reply> {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-replies-'));
  const file = path.join(dir, 'replies.json');
  try {
    execFileSync(process.execPath, ['--import', 'tsx', 'test/sweep/recordReplies.ts', file], {
      cwd: path.resolve(__dirname, '../..'),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return JSON.parse(readFileSync(file, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The user can still leave: back from a pushed screen, another tab from a root. */
async function leave(row: SweepScreen) {
  if ((SCREEN_TABLE[row.route] as ScreenEntry).header === 'root') {
    const other = TAB_ORDER.find((t) => t !== row.tab) as TabName;
    await selectTab(other);
    expect(selectedTab()).toBe(other);
  } else {
    await goBack();
    expect(stackRoutes(row.tab).at(-1)).not.toBe(row.route);
  }
}

export function runReplySweep(shard: number, shards: number) {
  const rows = SCREENS.filter((_, i) => i % shards === shard);
  const real = recordReplies();
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  let tried = 0;

  beforeAll(() => process.on('unhandledRejection', onRejection));
  afterAll(() => {
    process.off('unhandledRejection', onRejection);
    // One plain line, not a console block: the counts show the shard ran all its cases.
    process.stdout.write(
      `corrupted-reply sweep ${shard + 1}/${shards}: ${tried} screen openings, ${rows.length} screens, ` +
        `${new Set(rows.flatMap((r) => r.calls)).size} endpoints (seed ${SEED})\n`,
    );
  });
  beforeEach(() => setDeviceInfoForTests({ os: 'ios', buildNumber: 9999 }));
  afterEach(() => setDeviceInfoForTests(null));

  const cases = rows.flatMap((row) => {
    const index = SCREENS.indexOf(row);
    const corrupted = row.calls.map((key, j) =>
      corruptedReplies(real[key], CASES_PER_SCREEN, SEED + index * 100 + j),
    );
    return Array.from({ length: CASES_PER_SCREEN }, (_, n) => {
      const replies = Object.fromEntries(row.calls.map((key, j) => [key, corrupted[j][n]]));
      return [`${row.route} #${n + 1}`, row, replies] as const;
    });
  });

  describe('corrupted replies', () => {
    it.each(cases)('%s', async (_name, row, replies) => {
      // Endpoints of other screens (the home feed below) answer empty, to keep each opening quick.
      server.fallback = () => ({ status: '1', msg: '', info: {} });
      for (const [key, reply] of Object.entries(replies)) server.on(key, reply);
      if (row.signedIn) await setItem('token', 'sweep-token');
      rejections.length = 0;
      await renderScreen(row.tab, row.route, row.params);
      await row.then?.();
      await flush(4);
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(rejections).toEqual([]);
      // A reply that is still good enough may take the user on (a login that succeeds).
      if (stackRoutes(row.tab).at(-1) === row.route) await leave(row);
      else expect(stackRoutes(row.tab)).not.toContain(row.route);
      tried++;
    });
  });
}
