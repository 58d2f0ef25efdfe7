import type { ApiResult } from '@/net';

/** `post` replaced by one whose replies the test hands out, per endpoint. */
const mockReplies = new Map<string, (r: ApiResult) => void>();
jest.mock('@/net', () => ({
  post: (key: string) => new Promise<ApiResult>((resolve) => mockReplies.set(key, resolve)),
}));

const ok = { status: '1', msg: '', info: {} } as unknown as ApiResult;

/** A fresh copy of the module: what was sent at start is module state. */
function load(): typeof import('./homePrefetch') {
  jest.resetModules();
  mockReplies.clear();
  return require('./homePrefetch') as typeof import('./homePrefetch');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first render waits briefly for the home feed sent at start', () => {
  it('goes ahead once both replies are in, and the feed takes them over', async () => {
    const m = load();
    m.prefetchHomeFeed();
    let settled = false;
    void m.homeFeedArrival(150).then(() => (settled = true));
    mockReplies.get('HomeData')!(ok);
    await Promise.resolve();
    expect(settled).toBe(false);
    mockReplies.get('TouTiao')!(ok);
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    const taken = m.takePrefetchedHomeFeed();
    expect(taken?.arrived).toEqual({ homeData: ok, touTiao: ok });
  });

  it('waits no longer than it is given when a reply is slow', async () => {
    const m = load();
    m.prefetchHomeFeed();
    let settled = false;
    void m.homeFeedArrival(150).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(149);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('does not wait when nothing was sent (a start on another address)', async () => {
    const m = load();
    let settled = false;
    void m.homeFeedArrival(150).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(mockReplies.size).toBe(0);
  });
});
