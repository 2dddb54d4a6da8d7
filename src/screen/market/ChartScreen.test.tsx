/*
 * Drives the chart screen with a fixed clock and a spied `getChart`, from the opening request for
 * today to days picked in the calendar. `beforeEach` rebuilds the providers, the spy and the two
 * recorders, for busy changes and toasts, that the tests share. A test that needs another answer
 * replaces the spy's before the request it is meant for. The checks cover the drawn rows, the
 * pages that stand in for them and the dates asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SizeConfig } from '@/helper/SizeConfig';
import { ChartModel } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { renderAsPage, stackRoutes } from '@/test-utils';
import { recordToasts } from '@/test-utils/onboarding';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';

import { ChartScreen } from './ChartScreen';
import { marketProviders, type MarketProviders } from '@/test-utils/market';

// Saturday 26 December 2026, mid-afternoon.
const NOW = new Date(2026, 11, 26, 15, 30);

/**
 * Shared by the tests and assigned anew in `beforeEach`; none of these has a value while the file
 * is still being read.
 */
let providers: MarketProviders;
let getChart: jest.SpyInstance<Promise<ChartModel>, [date: string | null | undefined]>;
let busy: boolean[];
let toasts: () => string[];

/** A reply as the REST client hands it over: parsed and marked loaded. */
function chartReply(json: object): ChartModel {
  const model = ChartModel.fromJson(decodeJson(JSON.stringify(json)) as JsonObject);
  model.requestStatus = RequestStatus.loaded;
  return model;
}

/**
 * The day is written into the message and both company names, so a test can tell whose chart is on
 * screen. For 2026-12-20 the first row reads "Sagar 2026-12-20".
 */
const dayReply = (date: string | null | undefined) =>
  chartReply({
    status: true,
    message: `Chart of ${date}`,
    chart: [
      { company_name: `Sagar ${date}`, is_result_declared: 1, is_holiday: 0, number: 7 },
      { company_name: `Nilgiri ${date}`, is_result_declared: 0, is_holiday: 1 },
    ],
  });

beforeEach(() => {
  resetStandIns();
  // The clock is fixed before anything is built, so that "today" is 2026-12-26 for the screen and
  // its calendar.
  jest.useFakeTimers({ now: NOW });
  SizeConfig.store(400, 800);
  providers = marketProviders();
  getChart = jest
    .spyOn(providers.accountApi, 'getChart')
    .mockImplementation(async (date) => dayReply(date));
  busy = [];
  // Notes the loader's flag at every notification, so one covered request leaves true and then
  // false.
  providers.loader.addListener(() => busy.push(providers.loader.loading));
  toasts = recordToasts();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also lets promises settle between timers, so `wait(0)` is enough to deliver a
 * reply that is already resolved. The act around it applies the redraws that follow.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openChart() {
  await renderAsPage(<ChartScreen />, { providers: providers.all });
  await wait(0);
}

/** Opens the calendar, taps a day and lets the request and the dialog's slide finish. */
async function pick(date: string) {
  fireEvent.press(screen.getByTestId('chart-select-date'));
  await wait(700);
  fireEvent.press(screen.getByTestId(`calendar-day-${date}`));
  await wait(700);
}

/**
 * Gives the company names in drawing order, looking only inside the rows so that no other text on
 * the page can match.
 */
const companies = () =>
  within(screen.getByTestId('chart-rows'))
    .getAllByText(/^(Sagar|Nilgiri)/)
    .map((t) => t.props.children);

describe('ChartScreen', () => {
  it("asks for today's chart and lists its rows in the reply's order", async () => {
    await openChart();
    // Compares the whole list of calls, so a second request would fail the test as well.
    expect(getChart.mock.calls).toEqual([['2026-12-26']]);
    expect(screen.getByText('Charts')).toBeOnTheScreen();
    expect(screen.getByText('Matka Game')).toBeOnTheScreen();
    expect(companies()).toEqual(['Sagar 2026-12-26', 'Nilgiri 2026-12-26']);
    expect(screen.getByText('Winner Number')).toBeOnTheScreen();
    expect(screen.getByText('No result announced. This day was holiday')).toBeOnTheScreen();
  });

  it('reads a flag as set only when it is the number 1, not the text "1"', async () => {
    // The second row carries both flags as the text "1". It counts as neither declared nor a
    // holiday and falls to "Result to be announced soon."
    getChart.mockResolvedValue(
      chartReply({
        status: true,
        message: 'Chart',
        chart: [
          { company_name: 'Sagar', is_result_declared: 1, is_holiday: 0, number: 7 },
          { company_name: 'Nilgiri', is_result_declared: '1', is_holiday: '1', number: '07' },
          { company_name: 'Moti', is_result_declared: 0, is_holiday: 1, number: null },
        ],
      }),
    );
    await openChart();
    // The pattern is anchored at both ends and matches just the three outcome lines, one for each
    // row in order.
    const lines = within(screen.getByTestId('chart-rows'))
      .getAllByText(
        /^(Winner Number|Result to be announced soon\.|No result announced\. This day was holiday)$/,
      )
      .map((t) => t.props.children);
    expect(lines).toEqual([
      'Winner Number',
      'Result to be announced soon.',
      'No result announced. This day was holiday',
    ]);
    // The number of the row that is not declared stays hidden, although the reply contains it.
    expect(screen.queryByText('07')).not.toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('shows the spinner while the first chart of the run is on its way', async () => {
    // A promise that never settles holds the request in its loading state.
    getChart.mockReturnValue(new Promise(() => undefined));
    // The provider asks for today's chart as the app starts.
    void providers.account.fetchChartData('2026-12-26');
    await openChart();
    expect(screen.getByTestId('loading-progress')).toBeOnTheScreen();
  });

  // The answers are functions because the spy does not exist yet when this table is built; each
  // runs inside its test.
  it.each<[string, () => void, string, string]>([
    [
      'an empty list',
      () => getChart.mockResolvedValue(chartReply({ status: true, message: 'None', chart: [] })),
      'Data Not Available',
      'There is no data to show you right now',
    ],
    [
      'no list at all',
      () => getChart.mockResolvedValue(chartReply({ status: true, message: 'None' })),
      'Data Not Available',
      'There is no data to show you right now',
    ],
    [
      'a false status',
      () => getChart.mockResolvedValue(chartReply({ status: false, message: 'No chart' })),
      'No Internet Connection',
      'Please check your internet connection or try re-open application.',
    ],
    [
      'a failure before any chart came',
      () => getChart.mockRejectedValue(new Failure('Connection refused')),
      'Request Failed',
      'Connection refused',
    ],
  ])('with %s shows its page', async (_case, answer, title, message) => {
    answer();
    await openChart();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('data-not-found-continue')).not.toBeOnTheScreen();
  });

  it('asks for a picked past day under the busy overlay and toasts its message', async () => {
    await openChart();
    await pick('2026-12-20');
    expect(getChart.mock.calls).toEqual([['2026-12-26'], ['2026-12-20']]);
    // Only the picked day raises the overlay; the opening request leaves no entry.
    expect(busy).toEqual([true, false]);
    expect(toasts()).toEqual(['Chart of 2026-12-20']);
    expect(companies()).toEqual(['Sagar 2026-12-20', 'Nilgiri 2026-12-20']);
    // The home screen draws the same reply.
    expect(providers.account.chartModel.message).toBe('Chart of 2026-12-20');
  });

  it('refuses tomorrow with "Not a valid date" and asks for nothing', async () => {
    await openChart();
    // The clock stands at the 26th, so the 27th is the first day to be refused.
    await pick('2026-12-27');
    expect(toasts()).toEqual(['Not a valid date']);
    // The one call is the opening request.
    expect(getChart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('calendar-dialog')).not.toBeOnTheScreen();
    expect(companies()).toEqual(['Sagar 2026-12-26', 'Nilgiri 2026-12-26']);
  });

  it("shows the failure of a picked day rather than the previous day's rows", async () => {
    await openChart();
    // Set after the screen has opened, so today's chart is loaded and only the picked day fails.
    getChart.mockRejectedValue(new Failure('Connection refused'));
    await pick('2026-12-20');
    // Rows of the 26th left on screen here would pass for the chart of the 20th.
    expect(screen.queryByTestId('chart-rows')).not.toBeOnTheScreen();
    expect(screen.getByText('Request Failed')).toBeOnTheScreen();
    expect(screen.getByText('Connection refused')).toBeOnTheScreen();

    // The next pick succeeds, and its chart must replace the failure page.
    getChart.mockImplementation(async (date) => dayReply(date));
    await pick('2026-12-19');
    expect(companies()).toEqual(['Sagar 2026-12-19', 'Nilgiri 2026-12-19']);
  });

  it("shows the failure of today's request rather than a chart held from another day", async () => {
    // Loads a chart before the screen exists, so the provider already holds one with a true status
    // when today's request fails.
    providers.account.fetchChartData('2026-12-01');
    await wait(0);
    getChart.mockRejectedValue(new Failure('Connection refused'));
    await openChart();
    expect(screen.queryByTestId('chart-rows')).not.toBeOnTheScreen();
    expect(screen.getByText('Connection refused')).toBeOnTheScreen();
  });

  it('reports an error of its fetch as "fetchChartData" without a user id', async () => {
    // An error that is not a `Failure` gets through the provider, so the screen itself has to
    // report it.
    getChart.mockRejectedValue(new TypeError('bad reply'));
    await openChart();
    // The user id reads "null" because the screen reports without one.
    expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
      'ApiCall:- fetchChartData, UserId:- null,',
    ]);
  });

  it('opens nothing when a row is tapped', async () => {
    await openChart();
    fireEvent.press(screen.getByText('Sagar 2026-12-26'));
    await wait(0);
    // Only the test's own page is on the stack, so the tap pushed no route.
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
  });
});
