import { act, screen } from '@testing-library/react-native';

import { ApiResponse } from '@/model';
import { standInBackKey } from '@/platform/backKey/standIn';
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
let playJodi: jest.SpyInstance;

/**
 * One reply object serves as the default and is returned again by the test that records what was
 * sent.
 */
const placed = new ApiResponse({ status: true, message: 'Bet placed successfully.' });

beforeEach(() => {
  // Animations and list updates move only when a test lets the time run.
  jest.useFakeTimers();
  resetStandIns();
  providers = gamesProviders();
  toasts = recordToasts();
  // Replaced on this test's own provider object, so it has to come after the providers are built.
  playJodi = jest.spyOn(providers.account, 'playJodiGame').mockResolvedValue(placed);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Taps a board number, types the points and presses SAVE. */
async function saveOn(boardNumber: number, points: string) {
  // Needs the dialog closed at the start. If the points are refused the dialog stays open, and the
  // caller can look at it afterwards.
  await tap(`jodi-tile-${boardNumber}`);
  await type('jodi-points-input', points);
  await tap('jodi-save');
}

const total = () => screen.getByTestId('bet-total');
/**
 * A function rather than a constant, because the providers are replaced before each test and the
 * request must be read as it is at the time of the check.
 */
const bet = () => providers.account.gameRequestModel;
/**
 * Reduces the saved rows to number and points. The row number is one more than the number on the
 * board, so tile 42 gives 43; the points stay text.
 */
const rows = () => providers.account.jodiNumberList.map((r) => [r.number, r.amount]);

describe('JodiGamesScreen', () => {
  describe('the points dialog', () => {
    it('opens for the tapped number, padded to two digits, and logs the number as on the board', async () => {
      await openGamesScreen(providers);
      await tap('jodi-tile-7');
      expect(screen.getByTestId('jodi-dialog-number')).toHaveTextContent('07');
      expect(screen.getByText('Place Points on selected number')).toBeOnTheScreen();
      expect(screen.getByText('* Jodi Points below  5000')).toBeOnTheScreen();
      expect(screen.getByTestId('jodi-points-input').props).toMatchObject({
        placeholder: '0',
        keyboardType: 'number-pad',
      });
      // The dialog pads the number to 07, while the logged event must carry the plain number 7.
      expect(standInCloud.events).toEqual([
        { name: 'jodi_game_played', params: { userId: USER, gameId: LIVE_GAME, number: 7 } },
      ]);
    });

    // The null rows are accepted. The limit itself is out: 4999 passes and 5000 does not. Text
    // made only of digits but worth zero, such as 000, gets the amount message, while anything
    // else, even a 5 with a space before it, counts as an incorrect number.
    it.each([
      ['4999', null],
      ['1', null],
      ['5000', 'Amount must be under ₹ 5000'],
      ['0', 'Amount must be under ₹ 5000'],
      ['000', 'Amount must be under ₹ 5000'],
      ['', 'Incorrect Number'],
      ['   ', 'Incorrect Number'],
      ['-5', 'Incorrect Number'],
      ['12.5', 'Incorrect Number'],
      ['1e3', 'Incorrect Number'],
      [' 5', 'Incorrect Number'],
    ])('points "%s": refusal %p', async (points, refusal) => {
      await openGamesScreen(providers);
      await saveOn(42, points);
      // Accepted points close the dialog, mark the tile and add one row, without a toast.
      if (refusal === null) {
        expect(screen.queryByTestId('jodi-dialog')).toBeNull();
        expect(screen.getByTestId('jodi-badge-42')).toHaveTextContent(points);
        expect(rows()).toEqual([[43, points]]);
        expect(toasts()).toEqual([]);
        return;
      }
      // Refused near the top of the screen; the dialog stays and nothing is saved.
      expect(toasts()).toEqual([[refusal, 2]]);
      expect(screen.getByTestId('jodi-dialog')).toBeOnTheScreen();
      expect(rows()).toEqual([]);
      // A refused first save must leave the bet request untouched, not even marked as a jodi bet.
      expect(bet().isJodi).toBeUndefined();
    });

    it.each(['jodi-dialog-close', 'jodi-dialog-barrier'])(
      '%s closes it without saving; the total stays what is saved',
      async (closer) => {
        await openGamesScreen(providers);
        // A saved 40 comes first, so the check can tell "nothing was added" from "everything was
        // cleared".
        await saveOn(3, '40');
        await tap('jodi-tile-8');
        await type('jodi-points-input', '75');
        await tap(closer);
        expect(screen.queryByTestId('jodi-dialog')).toBeNull();
        expect(rows()).toEqual([[4, '40']]);
        expect(total()).toHaveTextContent('40');
        // 40 + 5 = 45 shows that the 75 typed into the closed dialog was not kept anywhere; had it
        // been, the total would be higher.
        await saveOn(9, '5');
        expect(total()).toHaveTextContent('45');
      },
    );
  });

  it('closes its points dialog at the back key, and only then the games screen', async () => {
    await openGamesScreen(providers);
    await tap('jodi-tile-7');
    // The result tells whether something in the app took the key press: true while the dialog is
    // open, false once it is gone. The press runs inside act so that the closing is drawn before
    // the next check.
    const pressBack = () => act(async () => standInBackKey.press());
    await expect(pressBack()).resolves.toBe(true);
    expect(screen.queryByTestId('jodi-dialog')).toBeNull();
    expect(stackNames()).toEqual(['Markets', 'GamesScreen']);
    // Nothing holds the next press back: the navigator closes the games screen.
    await expect(pressBack()).resolves.toBe(false);
  });

  describe('saved numbers', () => {
    it('add up to the total and fill the bet request in the order saved', async () => {
      await openGamesScreen(providers);
      expect(total()).toHaveTextContent('0');
      // Saved out of numeric order on purpose, so the checks below can tell save order from sorted
      // order.
      await saveOn(0, '10');
      await saveOn(99, '4999');
      await saveOn(7, '5');
      // 10 + 4999 + 5 = 5014: the limit of 5000 holds for one number's points, not for the total.
      expect(total()).toHaveTextContent('5014');
      expect(rows()).toEqual([
        [1, '10'],
        [100, '4999'],
        [8, '5'],
      ]);
      expect(bet()).toMatchObject({ userId: USER, amount: '5014', isJodi: true });
      // The request uses the board number as a text key, without the added one of the rows. Order
      // matters here: a plain object would list such keys in ascending order, 0, 7, 99, and lose
      // the order of saving.
      expect([...bet().number!]).toEqual([
        ['0', '10'],
        ['99', '4999'],
        ['7', '5'],
      ]);
      expect(screen.getByTestId('jodi-badge-99')).toHaveTextContent('4999');
      // The neighbour 98 must stay bare, which catches a mix-up between the board number and the
      // row number.
      expect(screen.queryByTestId('jodi-badge-98')).toBeNull();
    });

    it('keep one row per number: saving again replaces the points and moves the number last', async () => {
      await openGamesScreen(providers);
      await saveOn(12, '100');
      await saveOn(30, '7');
      // The total must become 7 + 250 = 257, with the old 100 gone. Setting a key that a Map
      // already holds keeps its old place, so overwriting alone would leave 12 first and fail the
      // order checked below.
      await saveOn(12, '250');
      expect(rows()).toEqual([
        [31, '7'],
        [13, '250'],
      ]);
      expect([...bet().number!]).toEqual([
        ['30', '7'],
        ['12', '250'],
      ]);
      expect(total()).toHaveTextContent('257');
      expect(screen.getByTestId('jodi-badge-12')).toHaveTextContent('250');
    });

    it('go with their remove mark, without the dialog; the last one gone leaves a jodi bet of 0', async () => {
      await openGamesScreen(providers);
      await saveOn(12, '100');
      await saveOn(30, '7');
      // The remove mark belongs to the tile that also opens the dialog, so the tap must remove the
      // number without opening it. 107 less 100 leaves a total of 7.
      await tap('jodi-remove-12');
      expect(screen.queryByTestId('jodi-dialog')).toBeNull();
      expect(screen.queryByTestId('jodi-remove-12')).toBeNull();
      expect(total()).toHaveTextContent('7');
      await tap('jodi-remove-30');
      // Removing the last number leaves an empty request with the amount '0', not an unset one as
      // before the first save.
      expect(bet()).toMatchObject({ amount: '0', isJodi: true });
      expect([...bet().number!]).toEqual([]);
      expect(total()).toHaveTextContent('0');
    });
  });

  describe('SUBMIT', () => {
    it('sends the bet request once, shows the reply and closes the games screen on success', async () => {
      let sentWith: unknown;
      // The request is an object that can change after the call, so the spy copies it at the
      // moment of sending, and turns the numbers into an array of pairs to freeze their order too.
      playJodi.mockImplementation(async () => {
        sentWith = { ...bet(), number: [...bet().number!] };
        return placed;
      });
      await openGamesScreen(providers);
      await saveOn(7, '5');
      await tap('bet-submit');
      expect(playJodi).toHaveBeenCalledTimes(1);
      expect(sentWith).toMatchObject({ liveGameId: LIVE_GAME, userId: USER, amount: '5' });
      expect(sentWith).toMatchObject({ number: [['7', '5']] });
      expect(toasts()).toEqual([['Bet placed successfully.', 0]]);
      expect(stackNames()).toEqual(['Markets']);
      expect(providers.loader.loading).toBe(false);
      // Looks for the event among others, because tapping the tile has already logged one of its
      // own.
      expect(standInCloud.events.map((e) => [e.name, e.params])).toContainEqual([
        'bet_placed',
        { userId: USER, game_type: 'Jodi' },
      ]);
    });

    it('is spent after one press, even when the server refused; a new showing of the tab re-arms it', async () => {
      // Set before the press, so the server's answer is a refusal while the call itself succeeds.
      playJodi.mockResolvedValue(
        new ApiResponse({ status: false, message: 'Insufficient balance.' }),
      );
      await openGamesScreen(providers);
      await saveOn(7, '5');
      await tap('bet-submit');
      expect(toasts()).toEqual([['Insufficient balance.', 0]]);
      expect(stackNames()).toEqual(['Markets', 'GamesScreen']);
      expect(screen.getByTestId('jodi-badge-7')).toHaveTextContent('5');
      // This press must do nothing: the count stays at one and the button is disabled, unlike on
      // the haruf tab, where a refusal leaves SUBMIT usable.
      await tap('bet-submit');
      expect(playJodi).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('bet-submit')).toBeDisabled();

      // Going to another tab and back mounts the jodi tab anew. That clears its spent mark, but
      // the saved rows are in the provider, so the same bet can be sent without saving again.
      await openTab('Haruf');
      await openTab('Jodi');
      // Rebuilt: the saved rows stay in the bet request, and so does their total.
      expect(total()).toHaveTextContent('5');
      expect(screen.getByTestId('jodi-badge-7')).toHaveTextContent('5');
      await tap('bet-submit');
      expect(playJodi).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['before any save', async () => undefined],
      [
        'after a crossing save',
        async () => {
          // Fills the shared bet request from another tab, to check that the jodi tab does not
          // send a crossing bet as its own.
          await openTab('Crossing');
          await type('cross-digits', '12');
          await type('cross-points', '10');
          await tap('cross-save');
          await openTab('Jodi');
        },
      ],
    ])(
      '%s shows "No jodi number data available", sends nothing and is spent',
      async (_, before) => {
        await openGamesScreen(providers);
        await before();
        // Starts a new recording, so a toast shown during the preparation does not count in the
        // comparison below.
        toasts = recordToasts();
        await tap('bet-submit');
        expect(toasts()).toEqual([['No jodi number data available', 0]]);
        expect(playJodi).not.toHaveBeenCalled();
        expect(providers.loader.loading).toBe(false);
        // The press uses up SUBMIT even though nothing was sent, the same as after a real call.
        expect(screen.getByTestId('bet-submit')).toBeDisabled();
      },
    );

    it('reports an error of the call under "playJodiGame" without a message to the player', async () => {
      // The call rejects instead of answering with a false status, so this takes the error path
      // and not the refusal path.
      playJodi.mockRejectedValue(new TypeError('Null check operator used on a null value'));
      await openGamesScreen(providers);
      await saveOn(7, '5');
      await tap('bet-submit');
      // Without a toast the player only sees that the loader is gone and the games screen is still
      // open. The haruf tab differs here: its errors are shown as a toast.
      expect(toasts()).toEqual([]);
      expect(providers.loader.loading).toBe(false);
      expect(stackNames()).toEqual(['Markets', 'GamesScreen']);
      // The whole list is compared, so the error must be recorded exactly once, under the name of
      // the call and with the user's id.
      expect(standInCloud.crashRecords).toEqual([
        {
          exception: `ApiCall:- playJodiGame, UserId:- ${USER},`,
          stack: expect.stringContaining('TypeError'),
          reason: 'firebaseDioError:- TypeError: Null check operator used on a null value',
        },
      ]);
    });
  });
});
