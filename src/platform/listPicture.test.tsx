import { render, screen } from '@testing-library/react-native';

import { ListPicture } from './listPicture.web';

// The browser resolves a picture of the app to its served address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: number) => ({ uri: `/assets/picture-${m}.png` }) },
}));

const PLACEHOLDER = 7;
const box = { width: 100, height: 100 };
const img = () => screen.UNSAFE_getByType('img' as never);

// The page: list pictures take their load and error events on the way down from the document.
const listeners: Record<string, (e: object) => void> = {};
const page = globalThis as { document?: object };
const pageBefore = page.document;
beforeAll(() => {
  page.document = {
    addEventListener: (type: string, fn: (e: object) => void, capture: boolean) => {
      if (capture) listeners[type] = fn;
    },
  };
});
afterAll(() => {
  page.document = pageBefore;
});

/** The browser's `type` event on `target`, as the document sees it first; whether it went on to the element's own listeners. */
function fire(type: 'load' | 'error', target: object) {
  const stopPropagation = jest.fn();
  listeners[type]({ type, target, stopPropagation });
  return { reachedElement: stopPropagation.mock.calls.length === 0 };
}

describe('list pictures in the browser', () => {
  /** The browser's element as the picture's layout effect and handlers see it. */
  function element(complete: boolean, src?: string) {
    const attrs: Record<string, string> = src ? { src } : {};
    return {
      complete,
      naturalWidth: complete ? 480 : 0,
      style: { visibility: '' },
      getAttribute: (k: string) => attrs[k],
      setAttribute: jest.fn((k: string, v: string) => (attrs[k] = v)),
    };
  }
  const at = (n: number) => (
    <ListPicture source={{ uri: `/img/wood/${n}.png` }} placeholder={PLACEHOLDER} style={box} />
  );

  it('keeps its element when a recycled row changes address, hidden until the new picture has loaded', () => {
    const node = element(true);
    const createNodeMock = jest.fn(() => node);
    const view = render(at(1), { createNodeMock });
    expect(node.style.visibility).toBe('');
    // The browser would keep drawing picture 1 while picture 2 loads.
    node.complete = false;
    node.naturalWidth = 0;
    view.rerender(at(2));
    expect(img().props.src).toBe('/img/wood/2.png');
    expect(createNodeMock).toHaveBeenCalledTimes(1);
    expect(node.style.visibility).toBe('hidden');
    node.complete = true;
    node.naturalWidth = 480;
    fire('load', node);
    expect(node.style.visibility).toBe('');
  });

  it('shows a picture the browser already holds at once, with no hidden frame between', () => {
    const node = element(true);
    const view = render(at(1), { createNodeMock: () => node });
    const hide = jest.fn();
    Object.defineProperty(node.style, 'visibility', { get: () => '', set: hide });
    view.rerender(at(2));
    view.rerender(at(3));
    expect(hide).not.toHaveBeenCalled();
  });

  it('stays hidden when the picture fails until the placeholder in its place has loaded', () => {
    const node = element(false);
    render(at(9), { createNodeMock: () => node });
    expect(node.style.visibility).toBe('hidden');
    node.setAttribute('src', '/img/wood/9.png');
    fire('error', node);
    expect(node.setAttribute).toHaveBeenLastCalledWith('src', '/assets/picture-7.png');
    expect(node.style.visibility).toBe('hidden');
    node.complete = true;
    node.naturalWidth = 48;
    fire('load', node);
    expect(node.style.visibility).toBe('');
  });

  it.each([
    ['no picture', null],
    ['an empty address', { uri: '' }],
  ])('draws the placeholder for %s', (_name, source) => {
    render(<ListPicture source={source} placeholder={PLACEHOLDER} style={box} />);
    expect(img().props.src).toBe('/assets/picture-7.png');
  });

  it('swaps a picture that fails to load for the placeholder once, and leaves a failing placeholder be', () => {
    const node = element(false, '/img/wood/9.png');
    render(at(9), { createNodeMock: () => node });
    fire('error', node);
    fire('error', node);
    expect(node.setAttribute.mock.calls).toEqual([['src', '/assets/picture-7.png']]);
  });

  it('leaves the empty box, as the phones do, when there is nothing to draw and no placeholder', () => {
    render(<ListPicture source={null} style={box} />);
    expect(screen.UNSAFE_queryAllByType('div' as never)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });

  it('hides a failed picture that has no placeholder rather than showing a broken one', () => {
    const node = element(true, '/img/news/9.png');
    render(<ListPicture source={{ uri: '/img/news/9.png' }} style={box} />, { createNodeMock: () => node });
    expect(node.style.visibility).toBe('');
    fire('error', node);
    expect(node.style.visibility).toBe('hidden');
    expect(node.setAttribute).not.toHaveBeenCalled();
  });

  // React listens on every <img> for both events; a list picture's never go on to it.
  it.each(['load', 'error'] as const)(
    'takes a list picture’s %s before the element’s own listeners, and no other element’s',
    (type) => {
      const node = element(true, '/img/wood/4.png');
      render(at(4), { createNodeMock: () => node });
      expect(fire(type, node).reachedElement).toBe(false);
      const other = element(true, '/img/wood/4.png');
      expect(fire(type, other).reachedElement).toBe(true);
      expect(other.setAttribute).not.toHaveBeenCalled();
      expect(other.style.visibility).toBe('');
    },
  );
});
