import * as toastModule from '@/common/toast';

/**
 * Watches the toasts of every test of a file (call it at the file's top level):
 *
 *   const { toastTexts, lastToast } = watchToasts();
 *   expect(toastTexts()).toEqual(['已收藏']);
 */
export function watchToasts() {
  let spy: jest.SpyInstance<void, Parameters<typeof toastModule.toast>>;
  beforeEach(() => {
    spy = jest.spyOn(toastModule, 'toast');
  });
  return {
    /** The texts toasted in this test so far, in order. */
    toastTexts: () => spy.mock.calls.map((c) => c[0]),
    /** The text toasted last in this test. */
    lastToast: () => spy.mock.calls.at(-1)?.[0],
  };
}
