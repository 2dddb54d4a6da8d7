/*
 * Drives the haruf tab through the whole games screen: inputs, SAVE, the summary and total,
 * SUBMIT, and what remains after a tab change, a refusal or an error. Each test gets new
 * providers, a toast recorder and a spy in place of the call that sends the bet, so the assertions
 * compare what the player sees with the arguments that would be sent. The helpers turn test ids
 * and sparse amounts into short lists that are easy to compare. A test opens the tab first, then
 * types, then presses SAVE, since SUBMIT does nothing before that.
 */
import { screen, within } from '@testing-library/react-native';

import { ApiResponse } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import type { DigitAmounts } from '@/rest/WebApiServices';

import {
  gamesProviders,
  LIVE_GAME,
  openGamesScreen,
  openTab,
  recordToasts,
  stackNames,
  tap,
  type,
  USER,
  type GamesProviders,
} from '@/test-utils/games';

let providers: GamesProviders;
let toasts: ReturnType<typeof recordToasts>;
/**
 * The tuple names the arguments in call order, so the tests can read andar at index 2 and bahar at
 * index 3.
 */
let playHaruf: jest.SpyInstance<
  Promise<ApiResponse>,
  [userId: number, liveGameId: number, andar: DigitAmounts, bahar: DigitAmounts]
>;

beforeEach(() => {
  jest.useFakeTimers();
  resetStandIns();
  providers = gamesProviders();
  toasts = recordToasts();
  // Success is the default reply; a test that needs a refusal sets another one before it presses
  // SUBMIT.
  playHaruf = jest
    .spyOn(providers.account, 'payharoupSaveData')
    .mockResolvedValue(new ApiResponse({ status: true, message: 'Bet placed successfully.' }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHaruf() {
  await openGamesScreen(providers);
  await openTab('Haruf');
}

const input = (label: string) => screen.getByTestId(`haruf-${label}`);
const total = () => screen.getByTestId('bet-total');
/**
 * Gives the labels listed on one side, in display order: an entry with the id haruf-summary-A3
 * becomes A3. The pattern asks for one letter and one digit, and a side without entries gives an
 * empty list.
 */
const summarySide = (side: 'andar' | 'bahar') =>
  within(screen.getByTestId(`haruf-summary-${side}`))
    .queryAllByTestId(/^haruf-summary-[AB]\d$/)
    .map((line) => line.props.testID.slice('haruf-summary-'.length));
/**
 * Builds the ten amounts of one side from the filled digits alone: zeros({ 3: '100' }) has '100'
 * at index 3 and '0' at the other nine.
 */
const zeros = (set: Record<number, string>) => Array.from({ length: 10 }, (_, d) => set[d] ?? '0');

describe('HarufGamesScreen', () => {
  it('shows ten andar and ten bahar inputs, digit 0 first, and no summary before SAVE', async () => {
    await openHaruf();
    expect(screen.getByText('Andar Game')).toBeOnTheScreen();
    expect(screen.getByText('Bahar Game')).toBeOnTheScreen();
    // The pattern leaves out ids such as haruf-save and haruf-tab, and slice(6) cuts off "haruf-",
    // so the list shows the order on screen.
    const labels = screen.getAllByTestId(/^haruf-[AB]\d$/).map((f) => f.props.testID.slice(6));
    expect(labels).toEqual([
      ...Array.from({ length: 10 }, (_, d) => `A${d}`),
      ...Array.from({ length: 10 }, (_, d) => `B${d}`),
    ]);
    expect(input('A3').props).toMatchObject({
      placeholder: '00',
      keyboardType: 'number-pad',
      maxLength: 10,
    });
    // The input has a maximum length but must not show a character counter for it.
    expect(screen.queryByTestId('haruf-A3-counter')).toBeNull();
    expect(screen.queryByTestId('haruf-summary')).toBeNull();
    expect(total()).toHaveTextContent('0');
  });

  // Each step is the whole text the field is given, not a single key. In the first row '0' is
  // dropped, so the next key makes '5' and not '05'. The third row shows that a pasted leading
  // zero empties the field rather than being trimmed to 750.
  it.each([
    ['typing 0, 5, 0 into an empty input', ['0', '5', '50'], '50'],
    ['a paste of 12ab3', ['12ab3'], '12'],
    ['a leading zero in a paste', ['0750'], ''],
    ['a sign', ['-5'], ''],
    ['an eleventh digit', ['1234567890', '12345678901'], '1234567890'],
    ['a decimal point', ['5', '5.'], '5'],
  ])('keeps a whole amount without leading 0: %s', async (_, steps, kept) => {
    await openHaruf();
    for (const text of steps) await type('haruf-A3', text);
    expect(input('A3')).toHaveDisplayValue(kept);
  });

  it('SAVE shows the total and a summary of the filled inputs, and SUBMIT sends all twenty', async () => {
    await openHaruf();
    await type('haruf-A3', '100');
    await type('haruf-B7', '20');
    // Pressed before SAVE on purpose: filled inputs alone must not send a bet.
    await tap('bet-submit');
    expect(playHaruf).not.toHaveBeenCalled();

    await tap('haruf-save');
    expect(total()).toHaveTextContent('120');
    expect(summarySide('andar')).toEqual(['A3']);
    expect(summarySide('bahar')).toEqual(['B7']);
    expect(within(screen.getByTestId('haruf-summary-A3')).getByText('100')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);

    await tap('bet-submit');
    // The full argument list is compared, so the eighteen inputs left empty must arrive as '0' and
    // not be missing.
    expect(playHaruf.mock.calls).toEqual([
      [USER, LIVE_GAME, zeros({ 3: '100' }), zeros({ 7: '20' })],
    ]);
    expect(toasts()).toEqual([['Bet placed successfully.', 0]]);
    expect(stackNames()).toEqual(['Markets']);
    expect(standInCloud.events.map((e) => [e.name, e.params])).toEqual([
      ['bet_placed', { userId: USER, game_type: 'Haruf' }],
    ]);
  });

  it('after SAVE, keeps the total and the summary on what SUBMIT sends as inputs change', async () => {
    await openHaruf();
    await type('haruf-A3', '100');
    await tap('haruf-save');
    // No second SAVE follows these edits. A3 drops from 100 to 10 and B0 gains 5, so the total
    // must become 15 by itself.
    await type('haruf-A3', '10');
    await type('haruf-B0', '5');
    expect(total()).toHaveTextContent('15');
    expect(summarySide('bahar')).toEqual(['B0']);
    expect(within(screen.getByTestId('haruf-summary-A3')).getByText('10')).toBeOnTheScreen();
    await tap('bet-submit');
    // slice(2) skips the user and game ids and leaves the andar and bahar lists.
    expect(playHaruf.mock.calls[0]?.slice(2)).toEqual([zeros({ 3: '10' }), zeros({ 0: '5' })]);
  });

  it('sends twenty "0" after a SAVE of empty inputs: the server judges', async () => {
    await openHaruf();
    await tap('haruf-save');
    expect(total()).toHaveTextContent('0');
    await tap('bet-submit');
    expect(playHaruf.mock.calls[0]?.slice(2)).toEqual([zeros({}), zeros({})]);
  });

  it('starts afresh when shown again: empty inputs, no total, no summary, SUBMIT inert', async () => {
    await openHaruf();
    await type('haruf-A1', '70');
    await tap('haruf-save');
    // Showing another tab unmounts this one, and the amounts live in the component, so they go
    // with it.
    await openTab('Jodi');
    await openTab('Haruf');
    expect(input('A1')).toHaveDisplayValue('');
    expect(total()).toHaveTextContent('0');
    expect(screen.queryByTestId('haruf-summary')).toBeNull();
    await tap('bet-submit');
    expect(playHaruf).not.toHaveBeenCalled();
  });

  it('stays as it was on a refusal, and SUBMIT may be pressed again', async () => {
    playHaruf.mockResolvedValue(
      new ApiResponse({ status: false, message: 'Insufficient balance.' }),
    );
    await openHaruf();
    await type('haruf-A3', '100');
    await tap('haruf-save');
    await tap('bet-submit');
    expect(toasts()).toEqual([['Insufficient balance.', 0]]);
    expect(input('A3')).toHaveDisplayValue('100');
    expect(total()).toHaveTextContent('100');
    // The second press must reach the server call again, because a refusal leaves the haruf bet
    // armed.
    await tap('bet-submit');
    expect(playHaruf).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['Markets', 'GamesScreen']);
  });

  it('toasts an error and reports it under "payharoupSaveData" with the bet request\'s user', async () => {
    // Without a game id the bet fails before the server call is made. The failure must still reach
    // the player as a toast, leave the loader off and be recorded once.
    providers.account.gameRequestModel.liveGameId = undefined;
    await openHaruf();
    await tap('haruf-save');
    await tap('bet-submit');
    expect(playHaruf).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Null check operator used on a null value: liveGameId', 0]]);
    expect(providers.loader.loading).toBe(false);
    expect(standInCloud.crashRecords).toEqual([
      expect.objectContaining({ exception: `ApiCall:- payharoupSaveData, UserId:- ${USER},` }),
    ]);
  });
});
