import { fireEvent, render, screen } from '@testing-library/react-native';

import { PictureGrid } from './NeedbuyParts';

describe('a purchase request’s picture grid', () => {
  it('keeps its boxes when a recycled row shows another request’s pictures, and hands back the place tapped', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PictureGrid pictures={['/img/a.png', '/img/b.png']} inset={80} onPress={onPress} />,
    );
    const first = screen.getByLabelText('查看图片2');
    rerender(
      <PictureGrid pictures={['/img/c.png', '/img/d.png', '/img/e.png']} inset={80} onPress={onPress} />,
    );
    // The same element, not a new one per address: a scrolling list rebinds rows many times a second.
    expect(screen.getByLabelText('查看图片2')).toBe(first);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('查看图片3'));
    expect(onPress).toHaveBeenCalledWith(2);
  });
});
