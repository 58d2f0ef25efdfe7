import { render, screen } from '@testing-library/react-native';

import { ListPicture } from './listPicture.web';

// The browser resolves a picture of the app to its served address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: number) => ({ uri: `/assets/picture-${m}.png` }) },
}));

const PLACEHOLDER = 7;
const box = { width: 100, height: 100 };
const img = () => screen.UNSAFE_getByType('img' as never);

describe('list pictures in the browser', () => {
  it('draws each address in an element of its own, so a recycled row never shows the last picture while the next loads', () => {
    const view = render(
      <ListPicture source={{ uri: '/img/wood/1.png' }} placeholder={PLACEHOLDER} style={box} />,
    );
    const first = img();
    expect(first.props.src).toBe('/img/wood/1.png');
    view.rerender(<ListPicture source={{ uri: '/img/wood/2.png' }} placeholder={PLACEHOLDER} style={box} />);
    expect(img()).not.toBe(first);
    expect(img().props.src).toBe('/img/wood/2.png');
  });

  it.each([
    ['no picture', null],
    ['an empty address', { uri: '' }],
  ])('draws the placeholder for %s', (_name, source) => {
    render(<ListPicture source={source} placeholder={PLACEHOLDER} style={box} />);
    expect(img().props.src).toBe('/assets/picture-7.png');
  });

  it('swaps a picture that fails to load for the placeholder once, and leaves a failing placeholder be', () => {
    render(<ListPicture source={{ uri: '/img/wood/9.png' }} placeholder={PLACEHOLDER} style={box} />);
    const attrs: Record<string, string> = { src: '/img/wood/9.png' };
    const target = {
      getAttribute: (k: string) => attrs[k],
      setAttribute: jest.fn((k: string, v: string) => (attrs[k] = v)),
    };
    img().props.onError({ currentTarget: target });
    img().props.onError({ currentTarget: target });
    expect(target.setAttribute.mock.calls).toEqual([['src', '/assets/picture-7.png']]);
  });

  it('leaves the empty box, as the phones do, when there is nothing to draw and no placeholder', () => {
    render(<ListPicture source={null} style={box} />);
    expect(screen.UNSAFE_queryAllByType('div' as never)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });

  it('hides a failed picture that has no placeholder rather than showing a broken one', () => {
    render(<ListPicture source={{ uri: '/img/news/9.png' }} style={box} />);
    const target = {
      style: { visibility: '' },
      getAttribute: () => '/img/news/9.png',
      setAttribute: jest.fn(),
    };
    img().props.onError({ currentTarget: target });
    expect(target.style.visibility).toBe('hidden');
    expect(target.setAttribute).not.toHaveBeenCalled();
  });
});
