import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatDate } from '@/common/date';
import { dateChoices, withDatePart } from '@/platform/datePickerTypes';

import { DrawnDatePicker as DatePickerModal } from './DatePicker';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

describe('the year, month and day columns', () => {
  it.each([
    // date, part, value, min, max, result
    ['2024-01-31', 'month', 2, undefined, undefined, '2024-02-29'],
    ['2023-01-31', 'month', 2, undefined, undefined, '2023-02-28'],
    ['2024-02-29', 'year', 2025, undefined, undefined, '2025-02-28'],
    ['2026-03-20', 'month', 1, '2026-03-15', undefined, '2026-03-15'],
    ['2026-05-20', 'year', 2027, undefined, '2027-02-10', '2027-02-10'],
    ['2026-05-20', 'day', 9, undefined, undefined, '2026-05-09'],
  ] as const)('%s with %s %d, bounds %s–%s, is %s', (date, part, value, min, max, result) => {
    const d = withDatePart(day(date), part, value, min && day(min), max && day(max));
    expect(formatDate(d)).toBe(result);
  });

  it('offer only the dates within the bounds', () => {
    const min = day('2025-11-20');
    const max = day('2026-02-10');
    expect(dateChoices(day('2025-11-25'), min, max)).toEqual({
      year: [2025, 2026],
      month: [11, 12],
      day: [20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30],
    });
    const feb = dateChoices(day('2026-02-03'), min, max);
    expect([feb.month, feb.day.at(-1)]).toEqual([[1, 2], 10]);
    // Without bounds: whole months, and years on both sides of the date.
    const open = dateChoices(day('2024-02-03'));
    expect([open.month.length, open.day.length]).toEqual([12, 29]);
    expect(open.year).toContain(2024 - 10);
    expect(open.year).toContain(new Date().getFullYear() + 10);
  });
});

describe("the drawn date picker (the browser's)", () => {
  const labels = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);

  it('shows year, month and day columns from the given date; 确定 hands back the chosen date', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        visible
        title="选择截止日期"
        value={day('2026-12-24')}
        minimumDate={day('2026-11-05')}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.getByText('选择截止日期')).toBeTruthy();
    const columns = screen.getByTestId('date-columns');
    expect(columns.children.map((c) => (c as { props: { testID?: string } }).props.testID)).toEqual([
      'date-year',
      'date-month',
      'date-day',
    ]);
    expect(screen.getByRole('button', { name: '2026年', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '24日', selected: true })).toBeTruthy();
    expect(labels('date-month')).toEqual(['11月', '12月']);
    expect(labels('date-year')[0]).toBe('2026年');

    fireEvent.press(screen.getByRole('button', { name: '11月' }));
    expect(labels('date-day')[0]).toBe('5日');
    fireEvent.press(screen.getByRole('button', { name: '30日' }));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(formatDate(onConfirm.mock.calls[0][0])).toBe('2026-11-30');
  });

  it('取消 hands back nothing; a value outside the bounds opens at the nearest bound', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(
      <DatePickerModal
        visible
        value={day('2027-06-01')}
        maximumDate={day('2026-03-15')}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByRole('button', { name: '15日', selected: true })).toBeTruthy();
    expect(labels('date-year').at(-1)).toBe('2026年');
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    rerender(<DatePickerModal visible={false} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
