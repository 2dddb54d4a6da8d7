/*
 * Renders the month grid alone, without the dialog or any provider, and reads it back through the
 * test ids of its cells. The clock is fixed on 12 August 2026, so today falls on the page in some
 * cases and not in others. One group of cases checks the layout of months of four, five and six
 * weeks; the rest check the marked days, the date handed over on a tap, and both ends of the
 * range.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { darkTheme } from '@/helper/darkTheme';
import { renderWithProviders } from '@/test-utils';
import { dayKey } from '@/utils/calendarDates';

import { MonthView } from './CalendarMonth';

const { hint, highlight } = darkTheme.palette;

// Wednesday 12 August 2026, mid-afternoon.
const NOW = new Date(2026, 7, 12, 15, 30);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const onDay = jest.fn();

/**
 * The callback mock is shared by the whole file, so its calls are cleared before each render. The
 * empty act lets pending promise work finish before the grid is read.
 */
async function show(selected: Date) {
  onDay.mockClear();
  renderWithProviders(<MonthView selected={selected} onDay={onDay} />, { providers: [] });
  await act(async () => undefined);
}

const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);
/**
 * The keys in the order the cells are drawn, which is what lets the layout cases check the first,
 * the last and the weekday of each position.
 */
const shownKeys = () =>
  screen
    .getAllByTestId(/^calendar-day-/)
    .map((cell) => String(cell.props.testID).replace('calendar-day-', ''));
const number = (key: string) => within(day(key)).getByText(String(Number(key.slice(8))));

async function turn(label: 'Previous month' | 'Next month', times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
}

describe('the month grid', () => {
  // The outside count follows from the layout. August 2026 begins on a Saturday, so 6 days of July
  // come first; 6 + 31 = 37 cells need six weeks, or 42, which leaves 5 days of September and 11
  // outside days in all.
  it.each([
    {
      case: 'a month that begins on a Sunday',
      selected: new Date(2026, 2, 18),
      title: 'March 2026',
      weeks: 5,
      first: ['2026-03-01', '1 March 2026'],
      last: ['2026-04-04', '4 April 2026'],
      outside: 4,
    },
    {
      case: 'a month that begins on a Saturday, in six weeks',
      selected: new Date(2026, 7, 20),
      title: 'August 2026',
      weeks: 6,
      first: ['2026-07-26', '26 July 2026'],
      last: ['2026-09-05', '5 September 2026'],
      outside: 11,
    },
    {
      case: 'February 2026, in exactly four weeks',
      selected: new Date(2026, 1, 10),
      title: 'February 2026',
      weeks: 4,
      first: ['2026-02-01', '1 February 2026'],
      last: ['2026-02-28', '28 February 2026'],
      outside: 0,
    },
  ])(
    'lays out $case, Sunday first, filled with the neighbouring days',
    async ({ selected, title, weeks, first, last, outside }) => {
      await show(selected);
      expect(screen.getByTestId('calendar-title')).toHaveTextContent(title);
      const keys = shownKeys();
      expect(keys).toHaveLength(weeks * 7);
      // A date with a time and no zone is read as local, and noon keeps it well inside its day. A
      // bare date would be read as UTC and could give the day before.
      expect(keys.map((key) => new Date(`${key}T12:00`).getDay())).toEqual(
        keys.map((_, i) => i % 7),
      );
      for (const [key, spoken] of [first, last] as [string, string][]) {
        expect(day(key)).toHaveProp('accessibilityLabel', spoken);
        expect(day(key)).toHaveProp('accessibilityRole', 'button');
      }
      expect([keys[0], keys.at(-1)]).toEqual([first[0], last[0]]);
      // The neighbours' days in their own colour; the selected day and today have theirs.
      const inMonth = (key: string) => Number(key.slice(5, 7)) === selected.getMonth() + 1;
      expect(keys.filter((key) => !inMonth(key))).toHaveLength(outside);
      for (const key of keys.filter((k) => k !== dayKey(selected) && k !== dayKey(NOW))) {
        expect(number(key)).toHaveStyle({ color: inMonth(key) ? hint : highlight });
      }
    },
  );

  it('marks today with the trophy, the selected day in its colours, and hands a tapped day over as its midnight', async () => {
    // The selection carries a time of day, to show that cells are matched by calendar day and not
    // by exact moment.
    await show(new Date(2026, 7, 20, 9, 45));
    const today = day('2026-08-12');
    expect(today).toHaveStyle({ backgroundColor: '#FFD05E', borderColor: '#000000' });
    expect(today).not.toHaveTextContent('12');
    expect(today).not.toBeSelected();
    expect(today).toHaveProp('accessibilityLabel', '12 August 2026');
    const selected = day('2026-08-20');
    expect(selected).toBeSelected();
    expect(selected).toHaveStyle({ backgroundColor: '#FD84AD', borderColor: '#FD84AD' });
    expect(screen.getAllByRole('button', { selected: true })).toEqual([selected]);

    // A neighbour's day on the August page can be tapped like any other, and it arrives as 30 July
    // at 00:00.
    fireEvent.press(day('2026-07-30'));
    expect(onDay.mock.calls).toEqual([[new Date(2026, 6, 30)]]);
  });

  it('draws the days outside the range as disabled, at both ends', async () => {
    // 360 days either side of 20 August 2026: 25 August 2025 to 15 August 2027.
    await show(new Date(2026, 7, 20));
    await turn('Previous month', 12);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('August 2025');
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    expect(day('2025-08-24')).toBeDisabled();
    // The first cell of the page, a day of July: filling days obey the range just as the month's
    // own days do.
    expect(day('2025-07-27')).toBeDisabled();
    expect(day('2025-08-25')).toBeEnabled();
    // No check follows at once; the one at the end of the test covers this press and the later one
    // together.
    fireEvent.press(day('2025-08-24'));

    // From August 2025, 24 turns lead to August 2027, the page that holds the last day of the
    // range.
    await turn('Next month', 24);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('August 2027');
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    expect(day('2027-08-15')).toBeEnabled();
    expect(day('2027-08-16')).toBeDisabled();
    expect(day('2027-09-04')).toBeDisabled();
    // A disabled Saturday in the hint colour, a weekday in black.
    expect(number('2027-08-21')).toHaveStyle({ color: hint });
    expect(number('2027-08-17')).toHaveStyle({ color: '#000000' });
    fireEvent.press(day('2027-08-16'));
    expect(onDay).not.toHaveBeenCalled();
  });
});
