/*
 * Drives the crossing tab inside the real games screen: digits and points are typed, SAVE turns
 * them into pairs, and SUBMIT sends the saved bet. `playCrossGame` is replaced by a spy, so a test
 * decides the reply while the form, the bet request and the submission run as they are. Results
 * are read from the drawn rows and total, the provider's request, the recorded toasts and the
 * logged events. Those records are set up afresh before each test, and some tests empty them
 * midway to look at one step alone.
 */
import { screen, within } from '@testing-library/react-native';

import { ApiResponse } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';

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
let playCross: jest.SpyInstance;

beforeEach(() => {
  // The submission sets a ten-second timer for a crossing bet; with fake timers it cannot fire by
  // itself during a test.
  jest.useFakeTimers();
  resetStandIns();
  providers = gamesProviders();
  toasts = recordToasts();
  // The reply is a new object, not the provider's own `apiResponse`. `BetSubmission` compares the
  // two by identity and would treat the same object as a held, stale reply.
  playCross = jest
    .spyOn(providers.account, 'playCrossGame')
    .mockResolvedValue(new ApiResponse({ status: true, message: 'Bet placed successfully.' }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openCrossing() {
  await openGamesScreen(providers);
  await openTab('Crossing');
}

/**
 * Types and saves without checking the outcome, so refused input can go through it as well.
 */
async function save(digits: string, points: string) {
  await type('cross-digits', digits);
  await type('cross-points', points);
  await tap('cross-save');
}

/**
 * A function, so that each use reads the request as it is at that moment.
 */
const bet = () => providers.account.gameRequestModel;
/** The panel's rows as [number, price]. */
const shownRows = () =>
  screen
    .queryAllByTestId(/^cross-row-/)
    .map((row) => [
      within(row).getByTestId('cross-pair').props.children,
      within(row).getByTestId('cross-price').props.children,
    ]);
const total = () => screen.getByTestId('bet-total');
/**
 * Name and parameters only; whatever else an event record holds stays out of the comparisons.
 */
const events = () => standInCloud.events.map((e) => [e.name, e.params]);

describe('CrossGamesScreen', () => {
  it('shows its fields, SAVE and an empty panel under "Total number of crossing"', async () => {
    await openCrossing();
    for (const text of [
      'Crossing Numbers',
      'Crossing into Points',
      '* Crossing Points below 5000',
      'Total number of crossing',
      'No.',
      'Value',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('cross-digits').props).toMatchObject({
      placeholder: '00',
      keyboardType: 'number-pad',
      maxLength: 10,
    });
    expect(screen.queryByTestId('cross-digits-counter')).toBeNull();
    expect(screen.getByTestId('cross-points').props).toMatchObject({ placeholder: '00' });
    expect(total()).toHaveTextContent('0');
    expect(shownRows()).toEqual([]);
  });

  // The total is pairs times points: 385 gives 3 x 3 = 9 pairs, and at 10 points each that is 90.
  // The third row shows that the limit of 5000 holds for the points of one pair and not for the
  // sum: 4 pairs at 4999 make 19996.
  it.each([
    ['385', '10', ['33', '38', '35', '83', '88', '85', '53', '58', '55'], '90'],
    ['12', '10', ['11', '12', '21', '22'], '40'],
    ['12', '4999', ['11', '12', '21', '22'], '19996'],
  ])('digits %s with points %s cross in typed order', async (digits, points, pairs, sum) => {
    await openCrossing();
    await save(digits, points);
    expect(shownRows()).toEqual(pairs.map((pair) => [pair, points]));
    expect(total()).toHaveTextContent(sum);
    // `amount` keeps the points of a single pair as typed text; the product is shown in the bar
    // but is not what the request holds.
    expect(bet()).toMatchObject({ numList: pairs, amount: points, isJodi: false, userId: USER });
    expect(providers.account.listCrossNumber.map((p) => [p.number, p.price])).toEqual(
      pairs.map((pair) => [pair, points]),
    );
    expect(events()).toEqual([
      ['cross_game_played', { userId: USER, gameId: LIVE_GAME, number: digits }],
    ]);
  });

  it('crosses ten different digits into all hundred pairs, doubles among them', async () => {
    await openCrossing();
    await save('0123456789', '1');
    expect(bet().numList).toHaveLength(100);
    // Compared as sets, since only the membership matters here: with the length of 100 checked
    // above, equal sets also rule out a repeated pair.
    expect(new Set(bet().numList)).toEqual(
      new Set(Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'))),
    );
    expect(bet().numList!.slice(0, 3)).toEqual(['00', '01', '02']);
    expect(total()).toHaveTextContent('100');
  });

  // The digits are tested before the points, so two empty fields give the number message. Blank,
  // zero or too large points give the amount message, while signs, decimals, exponents and a
  // leading blank count as a wrong number. A repeated digit is refused with a text that depends on
  // the length: two, three, and from four on the same "four" text, even for ten digits.
  it.each([
    ['', '10', 'Incorrect Number'],
    ['', '', 'Incorrect Number'],
    ['ab', '10', 'Incorrect Number'],
    ['3 5', '10', 'Incorrect Number'],
    ['١٢', '10', 'Incorrect Number'],
    ['１２', '10', 'Incorrect Number'],
    ['12\n', '10', 'Incorrect Number'],
    ['12', '', 'Amount must be under ₹ 5000'],
    ['12', '  ', 'Amount must be under ₹ 5000'],
    ['12', '0', 'Amount must be under ₹ 5000'],
    ['12', '5000', 'Amount must be under ₹ 5000'],
    ['12', '9999', 'Amount must be under ₹ 5000'],
    ['12', '-5', 'Incorrect Number'],
    ['12', '12.5', 'Incorrect Number'],
    ['12', '1e3', 'Incorrect Number'],
    ['12', ' 5', 'Incorrect Number'],
    ['11', '10', 'please enter two different digit'],
    ['121', '10', 'Please enter three different digit'],
    ['1231', '10', 'Please enter four different digit'],
    ['0123456781', '10', 'Please enter four different digit'],
  ])('digits "%s", points "%s": "%s" near the top, and the last save stays', async (d, p, msg) => {
    await openCrossing();
    // A valid save comes first so that there is something a refused one could damage: four pairs
    // at 20, total 80.
    await save('45', '20');
    standInCloud.events.length = 0;
    toasts = recordToasts();
    await save(d, p);
    // The 2 is the gravity the form passes for its refusals; the toasts of SUBMIT are recorded
    // with 0.
    expect(toasts()).toEqual([[msg, 2]]);
    expect(bet()).toMatchObject({ numList: ['44', '45', '54', '55'], amount: '20' });
    expect(shownRows()).toHaveLength(4);
    expect(total()).toHaveTextContent('80');
    expect(events()).toEqual([]);
  });

  it.each(['ab', '3 5', '١٢', '１２'])(
    'crosses nothing of "%s" and sends no request for it',
    async (digits) => {
      await openCrossing();
      await save(digits, '10');
      expect(shownRows()).toEqual([]);
      // With no save before it, a refusal must leave the request without pairs, and SUBMIT then
      // stops at its own check instead of sending an empty bet.
      expect(bet().numList).toBeUndefined();
      await tap('bet-submit');
      expect(toasts().at(-1)).toEqual(['No cross number data available', 0]);
      expect(playCross).not.toHaveBeenCalled();
    },
  );

  // A single digit is no refusal, so the save runs on to the event. The bet of the earlier save
  // stays as it was, points included: the total is still 80 and not a figure made from 30.
  it('takes one digit without a message or a change, and still logs it', async () => {
    await openCrossing();
    await save('45', '20');
    standInCloud.events.length = 0;
    await save('7', '30');
    expect(toasts()).toEqual([]);
    expect(bet().numList).toEqual(['44', '45', '54', '55']);
    expect(total()).toHaveTextContent('80');
    expect(events()).toEqual([
      ['cross_game_played', { userId: USER, gameId: LIVE_GAME, number: '7' }],
    ]);
  });

  describe('SUBMIT', () => {
    it('sends the last save, toasts the reply and closes the games screen', async () => {
      await openCrossing();
      await save('12', '10');
      await tap('bet-submit');
      expect(playCross).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([['Bet placed successfully.', 0]]);
      // A true status closes the games screen, which leaves the screen below it on the stack.
      expect(stackNames()).toEqual(['Markets']);
      expect(events()).toContainEqual(['bet_placed', { userId: USER, game_type: 'Cross' }]);
    });

    // SUBMIT goes ahead only when `isJodi` is exactly false. Before any save it is not set, and
    // after a jodi save the shared request belongs to the other tab, so both cases end in the same
    // message.
    it.each([
      ['before any save', async () => undefined],
      [
        'after a jodi save',
        async () => {
          await openTab('Jodi');
          await tap('jodi-tile-5');
          await type('jodi-points-input', '10');
          await tap('jodi-save');
          await openTab('Crossing');
        },
      ],
    ])('%s shows "No cross number data available" without overlay or event', async (_, before) => {
      await openCrossing();
      await before();
      // Clears the event and toasts of the preparation, so that the empty lists below speak of
      // SUBMIT alone.
      standInCloud.events.length = 0;
      toasts = recordToasts();
      await tap('bet-submit');
      expect(toasts()).toEqual([['No cross number data available', 0]]);
      expect(playCross).not.toHaveBeenCalled();
      expect(providers.loader.loading).toBe(false);
      expect(events()).toEqual([]);
    });

    it('stays open on a refusal and may be pressed again', async () => {
      playCross.mockResolvedValue(
        new ApiResponse({ status: false, message: 'Insufficient balance.' }),
      );
      await openCrossing();
      await save('12', '10');
      await tap('bet-submit');
      // The first reply has arrived by now and ended the sending; a tap during an open call would
      // be refused and leave the count at 1.
      await tap('bet-submit');
      expect(playCross).toHaveBeenCalledTimes(2);
      expect(toasts()).toEqual([
        ['Insufficient balance.', 0],
        ['Insufficient balance.', 0],
      ]);
      expect(stackNames()).toEqual(['Markets', 'GamesScreen']);
      expect(shownRows()).toHaveLength(4);
    });

    it('toasts an error of the call and reports it under "playCrossGame"', async () => {
      playCross.mockRejectedValue(new Error('Bad state: no element'));
      await openCrossing();
      await save('12', '10');
      await tap('bet-submit');
      // The toast shows the error's message alone, while the report below uses `String(error)`,
      // which puts "Error: " in front.
      expect(toasts()).toEqual([['Bad state: no element', 0]]);
      expect(providers.loader.loading).toBe(false);
      expect(standInCloud.crashRecords).toEqual([
        expect.objectContaining({
          exception: `ApiCall:- playCrossGame, UserId:- ${USER},`,
          reason: 'firebaseDioError:- Error: Bad state: no element',
        }),
      ]);
    });
  });
});
