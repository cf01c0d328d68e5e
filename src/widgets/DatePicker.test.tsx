/*
 * Checks the day stepper as a controlled component: it reports a new date and shows whatever date
 * it is handed back. One test looks at the reported dates alone, the others at the label, which
 * depends on both the selected date and the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DatePicker } from './DatePicker';

/**
 * Holds the date as a parent would, so one press changes what the next press starts from.
 */
function Harness({ start }: { start: Date }) {
  const [date, setDate] = useState(start);
  return <DatePicker selectedDate={date} onSelectDate={setDate} />;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('DatePicker', () => {
  it('steps one calendar day each way and keeps the time of day', () => {
    const onSelectDate = jest.fn();
    const selected = new Date(2026, 2, 31, 21, 30);
    render(<DatePicker selectedDate={selected} onSelectDate={onSelectDate} />);

    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    // The selected prop stays at 31 March, so both steps count from it: 1 April across the month's
    // end, and 30 March.
    expect(onSelectDate.mock.calls.map(([d]: [Date]) => d)).toEqual([
      new Date(2026, 3, 1, 21, 30),
      new Date(2026, 2, 30, 21, 30),
    ]);
  });

  it('reads "Today", then the date one step back, then "Today" again', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 15, 0) });
    render(<Harness start={new Date(2026, 2, 5, 15, 0)} />);
    expect(screen.getByText('Today')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(screen.getByText('Tue 3 Mar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));

    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(screen.getByText('Today')).toBeOnTheScreen();
  });

  it('follows the current day when midnight passes', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 23, 59) });
    const selected = new Date(2026, 2, 5, 23, 59);
    const { rerender } = render(<DatePicker selectedDate={selected} onSelectDate={() => {}} />);
    expect(screen.getByText('Today')).toBeOnTheScreen();

    // Moves the clock alone, two minutes on. The selected date stays 5 March, and the rerender is
    // what gets the label worked out again.
    jest.setSystemTime(new Date(2026, 2, 6, 0, 1));
    rerender(<DatePicker selectedDate={selected} onSelectDate={() => {}} />);
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
  });
});
