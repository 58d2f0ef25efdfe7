import { quietWhileScrolling, SCROLL_SETTLE_MS } from './quietScroll.web';

/** A scroller with one content box, as a list's scroll view is drawn in the browser. */
function scroller() {
  const listeners = new Map<string, () => void>();
  const content = { style: { pointerEvents: '' } };
  const el = {
    firstElementChild: content,
    addEventListener: (type: string, f: () => void) => listeners.set(type, f),
    removeEventListener: (type: string) => listeners.delete(type),
  } as unknown as HTMLElement;
  return { el, content, listeners, scroll: () => listeners.get('scroll')?.() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps pointer events off the rows while the list scrolls, and gives them back once it stands still', () => {
  const s = scroller();
  quietWhileScrolling(s.el);
  expect(s.content.style.pointerEvents).toBe('');
  s.scroll();
  expect(s.content.style.pointerEvents).toBe('none');
  // Still scrolling: each scroll event starts the wait again.
  jest.advanceTimersByTime(SCROLL_SETTLE_MS - 10);
  s.scroll();
  jest.advanceTimersByTime(SCROLL_SETTLE_MS - 10);
  expect(s.content.style.pointerEvents).toBe('none');
  jest.advanceTimersByTime(10);
  expect(s.content.style.pointerEvents).toBe('');
});

it('gives the rows their pointer events back when it is detached mid-scroll, and listens no more', () => {
  const s = scroller();
  const detach = quietWhileScrolling(s.el);
  s.scroll();
  detach();
  expect(s.content.style.pointerEvents).toBe('');
  expect(s.listeners.size).toBe(0);
  jest.runAllTimers();
  expect(s.content.style.pointerEvents).toBe('');
});
