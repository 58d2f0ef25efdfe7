import { act, renderHook } from '@testing-library/react-native';

import { usePagedList } from './usePagedList';

const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

function setup() {
  const pending: { page: number; resolve: (items: number[] | null) => void }[] = [];
  const fetchPage = jest.fn(
    (p: number) => new Promise<number[] | null>((resolve) => pending.push({ page: p, resolve })),
  );
  const hook = renderHook(() => usePagedList<number>(fetchPage));
  const answer = async (i: number, items: number[] | null) => {
    await act(async () => pending[i].resolve(items));
  };
  return { hook, fetchPage, pending, answer };
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages, and stops after a short page', async () => {
    const { hook, pending, answer } = setup();
    await act(() => void hook.result.current.reload());
    await answer(0, page(20));
    expect(hook.result.current).toMatchObject({ page: 1, hasMore: true, showEmpty: false });

    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.loadMore()); // still loading: nothing more is asked
    expect(pending).toHaveLength(2);
    await answer(1, page(19, 20));
    expect(hook.result.current.items).toHaveLength(39);
    expect(hook.result.current.hasMore).toBe(false);

    act(() => hook.result.current.loadMore());
    expect(pending).toHaveLength(2);
  });

  it('a full last page costs one more request, which comes back empty and leaves the list', async () => {
    const { hook, answer } = setup();
    await act(() => void hook.result.current.reload());
    await answer(0, page(20));
    act(() => hook.result.current.loadMore());
    await answer(1, []);
    expect(hook.result.current.items).toHaveLength(20);
    expect(hook.result.current).toMatchObject({ page: 2, hasMore: false, showEmpty: false });
  });

  it('shows the empty view when page 1 is empty, and keeps everything on a failure', async () => {
    const { hook, answer } = setup();
    await act(() => void hook.result.current.reload());
    await answer(0, []);
    expect(hook.result.current.showEmpty).toBe(true);
    await act(() => void hook.result.current.reload());
    await answer(1, null);
    expect(hook.result.current).toMatchObject({ items: [], showEmpty: true });
  });

  it('a failed page is asked again by the next load-more, so no rows are skipped', async () => {
    const { hook, pending, answer } = setup();
    await act(() => void hook.result.current.reload());
    await answer(0, page(20));
    act(() => hook.result.current.loadMore());
    await answer(1, page(20, 20));
    act(() => hook.result.current.loadMore());
    await answer(2, null); // page 3 refused, timed out or lost
    expect(hook.result.current).toMatchObject({ page: 2, hasMore: true, loadFailed: true });
    expect(hook.result.current.items).toHaveLength(40);

    act(() => hook.result.current.loadMore());
    expect(hook.result.current.loadFailed).toBe(false); // asked again: loading, not failed
    await answer(3, page(5, 40));
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3, 3]);
    expect(hook.result.current.items).toEqual(page(45));
    expect(hook.result.current).toMatchObject({ page: 3, hasMore: false });
  });

  it('a failed reload keeps the rows and is asked again (page 1) by the next load-more', async () => {
    const { hook, pending, answer } = setup();
    await act(() => void hook.result.current.reload());
    await answer(0, page(20));
    await act(() => void hook.result.current.reload()); // a filter changed; the call failed
    await answer(1, null);
    expect(hook.result.current.items).toEqual(page(20));
    act(() => hook.result.current.loadMore());
    await answer(2, [9]);
    expect(pending.map((p) => p.page)).toEqual([1, 1, 1]);
    expect(hook.result.current.items).toEqual([9]);
  });

  it('asks for no further page before the first has loaded', async () => {
    const { hook, pending } = setup();
    act(() => hook.result.current.loadMore());
    expect(pending).toHaveLength(0);
  });

  it('drops the reply of a request a newer one superseded', async () => {
    const { hook, answer } = setup();
    await act(() => void hook.result.current.reload()); // old filters
    await act(() => void hook.result.current.reload()); // new filters
    await answer(1, [7]);
    await answer(0, page(20));
    expect(hook.result.current.items).toEqual([7]);
  });

  it('a superseded request that fails shows no failure', async () => {
    const { hook, answer } = setup();
    await act(() => void hook.result.current.reload());
    await act(() => void hook.result.current.reload());
    await answer(0, null);
    expect(hook.result.current.loadFailed).toBe(false);
    await answer(1, [7]);
    expect(hook.result.current).toMatchObject({ items: [7], loadFailed: false });
  });

  it('a change in place while the next page loads keeps both', async () => {
    const { hook, answer } = setup();
    await act(() => void hook.result.current.reload());
    await answer(0, page(20));
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.updateItems((items) => items.filter((n) => n !== 1)));
    await answer(1, [100]);
    const { items, page: p, hasMore } = hook.result.current;
    expect([items.length, items[1], items[items.length - 1], p, hasMore]).toEqual([20, 2, 100, 2, false]);
  });

  it('while the newer request is on its way, an older reply neither shows nor frees load-more', async () => {
    const { hook, pending, answer } = setup();
    await act(() => void hook.result.current.reload()); // old filters
    await act(() => void hook.result.current.reload()); // new filters
    await answer(0, page(20)); // the old reply comes last-but-one: dropped, and the list still loading
    act(() => hook.result.current.loadMore());
    expect(pending).toHaveLength(2);
    await answer(1, [7]);
    expect(hook.result.current.items).toEqual([7]);
  });
});
