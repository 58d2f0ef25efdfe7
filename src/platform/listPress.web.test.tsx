import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListPress } from './listBox.web';

function renderPress() {
  const onPress = jest.fn();
  const outer = jest.fn();
  render(
    <ListPress onPress={outer} accessibilityLabel="外层">
      <ListPress onPress={onPress} accessibilityLabel="红松原木" testID="row">
        <Text>红松原木</Text>
      </ListPress>
    </ListPress>,
  );
  return { onPress, outer, box: screen.getByLabelText('红松原木') };
}

/** Runs `fn` while the page's selection is `selection` (the test environment has none of its own). */
function withSelection(selection: object, fn: () => void) {
  const page = window as { getSelection?: () => Selection | null };
  const before = page.getSelection;
  page.getSelection = () => selection as Selection;
  try {
    fn();
  } finally {
    page.getSelection = before;
  }
}

const click = (extra: object = {}) => ({
  altKey: false,
  currentTarget: { contains: () => true },
  stopPropagation: jest.fn(),
  ...extra,
});

describe('a list row’s pressable box in the browser', () => {
  // A <button> of its own: the browser turns Enter and Space on it into a click, and focuses it by Tab.
  it('is a button element named by its label, as the View-based pressable draws it', () => {
    const { box } = renderPress();
    expect(box.type).toBe('button');
    expect(box.props).toMatchObject({
      role: 'button',
      type: 'button',
      'aria-label': '红松原木',
      'data-testid': 'row',
    });
  });

  it('presses on a click, tap or key, and only the innermost box', () => {
    const { onPress, outer, box } = renderPress();
    const e = click();
    fireEvent(box, 'click', e);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(e.stopPropagation).toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
  });

  it('does not press when the click ends a text selection inside it, or with Alt held', () => {
    const { onPress, box } = renderPress();
    const anchorNode = {};
    withSelection({ isCollapsed: false, anchorNode }, () =>
      fireEvent(box, 'click', click({ currentTarget: { contains: (n: unknown) => n === anchorNode } })),
    );
    fireEvent(box, 'click', click({ altKey: true }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('presses when a selection elsewhere on the page is left standing', () => {
    const { onPress, box } = renderPress();
    withSelection({ isCollapsed: false, anchorNode: {} }, () =>
      fireEvent(box, 'click', click({ currentTarget: { contains: () => false } })),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
