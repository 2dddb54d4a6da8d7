/*
 * Exercises the calendar from an open button through to the chart that a picked day loads. A small
 * harness joins the calendar hook to real account and loader providers, and only the `getChart`
 * call is replaced by a spy, so dates, toasts, crash records and the busy flag come from the real
 * path. The clock is held on a Saturday afternoon, and tests move it forward by hand to let
 * requests and slides finish. The cases cover what the grid shows, which days the range offers,
 * and what becomes of a pick whose chart fails or is incomplete.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { black_38 } from '@/helper/colors';
import { ChartModel } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { AccountProvider } from '@/provider/AccountProvider';
import { darkTheme } from '@/helper/darkTheme';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { useProvider } from '@/provider/ProviderScope';
import { WebApiServices } from '@/rest/WebApiServices';
import { renderWithProviders } from '@/test-utils';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';
import { ToastView } from '@/utils/toast';

import { chartDateText, failedDayOf, useChartCalendar } from './useChartCalendar';

// Saturday 26 December 2026, mid-afternoon.
const NOW = new Date(2026, 11, 26, 15, 30);

let accountProvider: AccountProvider;
let loaderProvider: LoaderProvider;
let getChart: jest.SpyInstance<Promise<ChartModel>, [date: string | null | undefined]>;
/**
 * Every value the loader reports, in order. One request should leave exactly true, then false; a
 * missing false would mean the screen stays blocked.
 */
const busy: boolean[] = [];

/** A reply as the REST client hands it over: parsed, and marked loaded. */
function chartReply(json: string): ChartModel {
  const model = ChartModel.fromJson(decodeJson(json) as JsonObject);
  model.requestStatus = RequestStatus.loaded;
  return model;
}

/** A screen that uses the calendar as the home and chart screens do. */
function Harness() {
  const calendar = useChartCalendar();
  const account = useProvider(AccountProvider);
  // Both the calendar's failure and the provider's present model go in, so a newer model can clear
  // an older failure without the calendar being touched.
  const failed = failedDayOf(calendar.failed, account.chartModel);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open"
        onPress={calendar.openCalendar}
      >
        <Text>open</Text>
      </Pressable>
      <Text testID="current">{chartDateText(calendar.currentDate)}</Text>
      <Text testID="failed">{failed ? chartDateText(failed.date) : 'none'}</Text>
      <Text testID="rows">{(account.chartModel.chart ?? []).map((c) => c.companyName).join()}</Text>
      {calendar.dialog}
    </>
  );
}

beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers({ now: NOW });
  const api = new WebApiServices();
  accountProvider = new AccountProvider(api);
  loaderProvider = LoaderProvider.initialize();
  // Emptied in place, since the listener below pushes into this same array.
  busy.length = 0;
  loaderProvider.addListener(() => busy.push(loaderProvider.loading));
  // The spy sits on the very instance handed to the account provider. The reply repeats the
  // requested date in its message and its one row, so a test can tell from the screen which day
  // was asked for.
  getChart = jest
    .spyOn(api, 'getChart')
    .mockImplementation(async (date) =>
      chartReply(
        `{"status":true,"message":"Chart of ${date}","chart":[{"company_name":"Market ${date}"}]}`,
      ),
    );
});

afterEach(() => jest.useRealTimers());

function renderHarness() {
  return renderWithProviders(<Harness />, { providers: [loaderProvider, accountProvider] });
}

/**
 * The 700 ms cover the slide, and the async form also lets promises settle between timers, so the
 * lazily imported month grid is there when a test looks for its days.
 */
async function openCalendar() {
  fireEvent.press(screen.getByLabelText('open'));
  await act(() => jest.advanceTimersByTimeAsync(700));
}

/**
 * Takes a key such as 2026-12-26. The grid holds only the shown month and its neighbours' filling
 * days, so a test must turn to the right page first or this throws.
 */
const day = (text: string) => screen.getByTestId(`calendar-day-${text}`);
const dialogOpen = () => screen.queryByTestId('calendar-dialog') !== null;
const title = () => screen.getByTestId('calendar-title');

async function pick(text: string) {
  fireEvent.press(day(text));
  // The request, and the dialog sliding out.
  await act(() => jest.advanceTimersByTimeAsync(700));
}

/**
 * Presses past the end of the range land on a disabled arrow and change nothing, so a test may ask
 * for more turns than there are pages.
 */
async function turn(label: 'Previous month' | 'Next month', times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
}

describe('the calendar dialog', () => {
  it('opens on the selected month with today marked by the trophy in the selected colours', async () => {
    renderHarness();
    await openCalendar();
    expect(title()).toHaveTextContent('December 2026');
    // The app's text style: size 14, weight 500.
    expect(title()).toHaveStyle({ fontSize: 14, fontFamily: 'Lexend_500Medium' });
    expect(
      screen.getAllByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/).map((t) => t.props.children),
    ).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Today is also the selected day here. The selected colours win over today's own, while the
    // trophy depends on today alone and still replaces the number.
    const today = day('2026-12-26');
    expect(today).toHaveStyle({ backgroundColor: '#FD84AD', borderColor: '#FD84AD' });
    expect(today).not.toHaveTextContent('26');
    expect(today).toBeSelected();
  });

  // December 2026 begins on a Tuesday, so its page runs from Sunday 29 November to Saturday 2
  // January and holds all three kinds of day.
  it.each([
    { case: 'a day of the month', date: '2026-12-10', color: darkTheme.palette.hint },
    { case: 'a day of the next month', date: '2027-01-02', color: darkTheme.palette.highlight },
    { case: 'a day of the previous month', date: '2026-11-30', color: darkTheme.palette.highlight },
  ])('draws $case on black at 38 % in its colour', async ({ date, color }) => {
    renderHarness();
    await openCalendar();
    expect(day(date)).toHaveStyle({ backgroundColor: black_38, margin: 4, padding: 4 });
    // Going through Number drops the leading zero: 2027-01-02 gives "02", and the cell shows 2.
    expect(within(day(date)).getByText(String(Number(date.slice(8))))).toHaveStyle({ color });
  });

  it('shows today in its own colours once another day is selected', async () => {
    renderHarness();
    await openCalendar();
    await pick('2026-12-20');
    // The first pick closed the dialog, so it is opened again to draw the new selection.
    await openCalendar();
    expect(day('2026-12-26')).toHaveStyle({ backgroundColor: '#FFD05E', borderColor: '#000000' });
    expect(day('2026-12-26')).not.toHaveTextContent('26');
    expect(day('2026-12-20')).toHaveStyle({ backgroundColor: '#FD84AD' });
  });

  it('loads today when today is picked, under the busy flag, and toasts the message', async () => {
    renderHarness();
    await openCalendar();
    // Today's cell stands for midnight, which passed fifteen and a half hours before the fixed
    // clock, so it does not count as a future day.
    await pick('2026-12-26');
    expect(getChart.mock.calls).toEqual([['2026-12-26']]);
    expect(busy).toEqual([true, false]);
    expect(ToastView.toastEntry?.message).toBe('Chart of 2026-12-26');
    expect(screen.getByTestId('rows')).toHaveTextContent('Market 2026-12-26');
    expect(dialogOpen()).toBe(false);
  });

  it('refuses tomorrow: a toast, no request, the day kept', async () => {
    renderHarness();
    await openCalendar();
    // The 20th is picked first so that the kept day differs from today; otherwise a fallback to
    // today would look the same as keeping the selection.
    await pick('2026-12-20');
    await openCalendar();
    await pick('2026-12-27');
    expect(ToastView.toastEntry?.message).toBe('Not a valid date');
    expect(getChart.mock.calls).toEqual([['2026-12-20']]);
    expect(screen.getByTestId('current')).toHaveTextContent('2026-12-20');
    // The dialog dismisses itself before it checks the date, so a refused day closes it as well.
    expect(dialogOpen()).toBe(false);
  });

  it('closes on a tap beside the panel and asks for nothing', async () => {
    renderHarness();
    await openCalendar();
    fireEvent.press(screen.getByTestId('calendar-dialog-barrier'));
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(dialogOpen()).toBe(false);
    expect(getChart).not.toHaveBeenCalled();
  });

  describe('range of 360 days either side of the selected day', () => {
    it('offers 360 days back and no day before, and turns no page past the range', async () => {
      renderHarness();
      await openCalendar();
      // Twelve turns reach December 2025, where the range begins; the thirteenth must do nothing.
      await turn('Previous month', 13);
      // 360 days before 26 December 2026 is 31 December 2025.
      expect(title()).toHaveTextContent('December 2025');
      expect(screen.getByLabelText('Previous month')).toBeDisabled();
      expect(day('2025-12-31')).not.toBeSelected();
      // A Tuesday one day before the range: not a weekend, so it is drawn in black.
      const before = day('2025-12-30');
      expect(before).toBeDisabled();
      expect(within(before).getByText('30')).toHaveStyle({ color: '#000000', fontSize: 16 });
      // A Saturday outside the range is drawn in the hint colour.
      expect(within(day('2025-12-27')).getByText('27')).toHaveStyle({
        color: darkTheme.palette.hint,
      });
      // A disabled cell has no press handler. The clock is still run on, so that a request or a
      // closing slide started by mistake would have time to show.
      fireEvent.press(before);
      await act(() => jest.advanceTimersByTimeAsync(700));
      expect(getChart).not.toHaveBeenCalled();
      expect(dialogOpen()).toBe(true);
    });

    it('reaches 400 days back only after a closer day was picked', async () => {
      renderHarness();
      await openCalendar();
      // Ten turns back from December 2026 give February 2026. Picking the 20th there moves the
      // range, which now starts in February 2025 and so takes in the day 400 days before today.
      await turn('Previous month', 10);
      await pick('2026-02-20');
      await openCalendar();
      expect(title()).toHaveTextContent('February 2026');
      await turn('Previous month', 3);
      // 400 days before 26 December 2026.
      await pick('2025-11-21');
      expect(getChart.mock.calls.at(-1)).toEqual(['2025-11-21']);
      expect(screen.getByTestId('current')).toHaveTextContent('2025-11-21');
    });

    it('offers future days of the range but refuses them when tapped', async () => {
      renderHarness();
      await openCalendar();
      // The last day offered is 21 December 2027, twelve pages on; the other eight presses are
      // ignored. The range and the ban on future days are separate checks, so that day can be
      // tapped and is then refused.
      await turn('Next month', 20);
      expect(title()).toHaveTextContent('December 2027');
      expect(screen.getByLabelText('Next month')).toBeDisabled();
      await pick('2027-12-21');
      expect(ToastView.toastEntry?.message).toBe('Not a valid date');
      expect(getChart).not.toHaveBeenCalled();
    });
  });

  describe('a pick whose chart does not come', () => {
    async function showDay(date: string) {
      await openCalendar();
      await pick(date);
    }

    it.each([
      {
        case: 'the connection fails',
        fail: () => getChart.mockRejectedValueOnce(new Failure('Connection refused')),
      },
      {
        // What the client does on a 500: it marks its cached reply and hands that back.
        case: 'the server answers 500',
        // The same model object comes back with only its status changed, so it still carries the
        // rows and message of the 20th. Identity of the model therefore cannot tell the test's
        // screen that something went wrong.
        fail: () =>
          getChart.mockImplementationOnce(async () => {
            const cached = accountProvider.chartModel;
            cached.requestStatus = RequestStatus.server;
            return cached;
          }),
      },
    ])(
      'shows the failure for the picked day when $case, not the day before’s rows',
      async ({ fail }) => {
        renderHarness();
        await showDay('2026-12-20');
        // Armed only after the first pick, because a once-only reply would otherwise be used up by
        // the 20th.
        fail();
        // Clears the toast of the successful first pick, so that the null check below speaks for
        // the second pick alone.
        act(() => ToastView.dismiss());
        await showDay('2026-12-19');
        expect(screen.getByTestId('failed')).toHaveTextContent('2026-12-19');
        // The stale reply's message would read as the picked day's success.
        expect(ToastView.toastEntry).toBeNull();
        // The first pick logged its own true and false, so only the last pair belongs to the
        // failed one.
        expect(busy.slice(-2)).toEqual([true, false]);
        expect(screen.getByTestId('current')).toHaveTextContent('2026-12-19');
      },
    );

    it('lets a later reply replace the failure', async () => {
      renderHarness();
      await showDay('2026-12-20');
      getChart.mockRejectedValueOnce(new Failure('Connection refused'));
      await showDay('2026-12-19');
      // Fetched straight from the provider, not by a pick: the failure must give way because a new
      // chart arrived, not because the calendar started another request.
      await act(() => accountProvider.fetchChartData('2026-12-26'));
      expect(screen.getByTestId('failed')).toHaveTextContent('none');
      expect(screen.getByTestId('rows')).toHaveTextContent('Market 2026-12-26');
    });

    it('reports an error outside the provider under fetchChartData', async () => {
      renderHarness();
      // A TypeError stands for a fault in the code, unlike the Failure used above for a lost
      // connection. It must leave a crash record, and the busy flag must still come down.
      getChart.mockRejectedValueOnce(new TypeError('bad chart'));
      await showDay('2026-12-20');
      expect(standInCloud.crashRecords).toEqual([
        {
          exception: 'ApiCall:- fetchChartData, UserId:- null,',
          stack: expect.stringContaining('bad chart'),
          reason: 'firebaseDioError:- TypeError: bad chart',
        },
      ]);
      expect(busy).toEqual([true, false]);
      expect(screen.getByTestId('failed')).toHaveTextContent('2026-12-20');
    });

    // Each reply lacks one field, status or message. Both are recorded as a crash, yet the toast
    // depends on the message alone, and the reply still counts as the chart of the picked day.
    it.each([
      { case: 'without a message: no toast', json: '{"status":true,"chart":[]}', toast: null },
      {
        case: 'with a message but no status: the toast',
        json: '{"message":"Chart","chart":[]}',
        toast: 'Chart',
      },
    ])('reports a reply $case', async ({ json, toast }) => {
      renderHarness();
      getChart.mockResolvedValueOnce(chartReply(json));
      await showDay('2026-12-20');
      expect(ToastView.toastEntry?.message ?? null).toBe(toast);
      expect(standInCloud.crashRecords).toHaveLength(1);
      expect(standInCloud.crashRecords[0]?.exception).toBe(
        'ApiCall:- fetchChartData, UserId:- null,',
      );
      expect(busy).toEqual([true, false]);
      // It is that day's reply: nothing stale to warn of.
      expect(screen.getByTestId('failed')).toHaveTextContent('none');
    });
  });
});
