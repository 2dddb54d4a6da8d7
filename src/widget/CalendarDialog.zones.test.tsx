/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
// The date dialog in zones whose clocks change at, just before or after midnight: today can be
// picked in its first half hour, and the range keeps both its ends.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils';
import { CLOCK_CHANGE_ZONES, describeInZones, localTime } from '@/test-utils/timeZones';
import { dayKey, monthTitle } from '@/utils/calendarDates';
import { ToastView } from '@/utils/toast';

import { CalendarDialog } from './CalendarDialog';

const onPicked = jest.fn();

// A toast left by a block before would read as this one's.
beforeEach(() => ToastView.dismiss());
afterEach(() => jest.useRealTimers());

async function openOn(selected: Date) {
  onPicked.mockClear();
  renderWithProviders(
    <CalendarDialog
      visible
      currentDate={selected}
      onDismiss={() => undefined}
      onPicked={onPicked}
    />,
    { providers: [] },
  );
  // The month's chunk, and the slide in.
  await act(() => jest.advanceTimersByTimeAsync(700));
}

const day = (date: Date) => screen.getByTestId(`calendar-day-${dayKey(date)}`);

/** Turns the pages until the month of `date` shows. */
async function turnTo(date: Date, label: 'Previous month' | 'Next month') {
  for (let i = 0; i < 30; i += 1) {
    if (screen.getByTestId('calendar-title').props.children === monthTitle(date)) return;
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => undefined);
  }
  throw new Error(`never reached ${monthTitle(date)}`);
}

describeInZones(CLOCK_CHANGE_ZONES, ({ today, rangeEnd }) => {
  it(`picks today at 00:30 (${today})`, async () => {
    jest.useFakeTimers({ now: localTime(`${today} 00:30`) });
    await openOn(new Date());
    fireEvent.press(day(localTime(today)));
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(ToastView.toastEntry).toBeNull();
    expect(onPicked.mock.calls).toEqual([[localTime(today)]]);
  });

  it(`offers the range's first and last day, not a day beyond (ending ${rangeEnd})`, async () => {
    const selected = localTime(rangeEnd, -360);
    jest.useFakeTimers({ now: selected });
    await openOn(selected);
    const lastDay = rangeEnd.slice(0, 10);
    await turnTo(localTime(lastDay), 'Next month');
    expect(day(localTime(lastDay))).toBeEnabled();
    expect(day(localTime(lastDay, 1))).toBeDisabled();

    await turnTo(localTime(lastDay, -720), 'Previous month');
    expect(day(localTime(lastDay, -720))).toBeEnabled();
    expect(day(localTime(lastDay, -721))).toBeDisabled();
  });
});
