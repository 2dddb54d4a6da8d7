/*
 * Runs the games screen with its three tabs on a real navigation stack and checks what they share:
 * one bet request, one submission and one busy flag. The provider's bet operations are mostly
 * replaced by promises the test holds back, which lets it act between a tap on SUBMIT and the
 * reply: wait, switch tabs, or leave the screen. The same SUBMIT tests run for each entry of
 * `BETS`, and a further table compares the total on show with what the request holds when it is
 * sent. Time moves only through `wait`, so the ten-second fallback can be tested to the
 * millisecond.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/helper/navigation';
import { ApiResponse, CrossNumberModel, JodiNumber } from '@/model';
import { resetStandIns } from '@/platform/resetStandIns';
import type { BusyHold } from '@/provider/LoaderProvider';
import { TextController } from '@/utils/TextController';

import { FALLBACK_MS } from './BetSubmission';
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

// Counts the drawings of the jodi tab, whose board is a hundred boxes.
const mockJodiDrawings = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. The counter is called inside an arrow function, so it is not read
// before it has been set.
jest.mock('./JodiGamesScreen', () =>
  jest
    .requireActual('@/test-utils/drawings')
    .counted(jest.requireActual('./JodiGamesScreen'), 'JodiGamesScreen', () => mockJodiDrawings()),
);

let providers: GamesProviders;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  // The fallback timer has to be a fake one for `wait` to control it.
  jest.useFakeTimers();
  resetStandIns();
  providers = gamesProviders();
  toasts = recordToasts();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the state
 * changes they cause before the test goes on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const systemBack = () => act(async () => navigationRef.goBack());
/**
 * Pushes a new games screen, so what it shows comes from its own opening and not from a kept
 * instance.
 */
const reopen = () =>
  act(async () => navigationRef.dispatch(StackActions.push('GamesScreen', { userId: USER })));
/**
 * A separate object, never the provider's own `apiResponse`, so the submission accepts it as a
 * real answer.
 */
const placed = new ApiResponse({ status: true, message: 'Bet placed successfully.' });

/**
 * A promise that is settled from outside. The executor runs at once, so `resolve` is already the
 * real function when it is returned; the empty one only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Operation = 'playJodiGame' | 'playCrossGame' | 'payharoupSaveData';

interface Bet {
  tab: 'Jodi' | 'Crossing' | 'Haruf';
  operation: Operation;
  /** Builds a bet on the tab, ready for SUBMIT. */
  build: () => Promise<void>;
  /**
   * Whether the overlay goes after `FALLBACK_MS` without a reply; it has to agree with the tab's
   * `BetKind`.
   */
  fallback: boolean;
}

const BETS: Bet[] = [
  {
    tab: 'Jodi',
    operation: 'playJodiGame',
    fallback: true,
    // Opens no tab, because the games screen starts on Jodi; the other two switch first.
    build: async () => {
      await tap('jodi-tile-7');
      await type('jodi-points-input', '5');
      await tap('jodi-save');
    },
  },
  {
    tab: 'Crossing',
    operation: 'playCrossGame',
    fallback: true,
    build: async () => {
      await openTab('Crossing');
      await type('cross-digits', '12');
      await type('cross-points', '10');
      await tap('cross-save');
    },
  },
  {
    tab: 'Haruf',
    operation: 'payharoupSaveData',
    fallback: false,
    build: async () => {
      await openTab('Haruf');
      await type('haruf-A3', '100');
      await tap('haruf-save');
    },
  },
];

/** Every bet operation held until the test answers it. */
function holdReplies() {
  // One list for the three operations, in the order of the calls. It shows what was sent and in
  // which order, and `answer` picks a call by its index.
  const pending: { operation: Operation; reply: ReturnType<typeof deferred<ApiResponse>> }[] = [];
  for (const operation of ['playJodiGame', 'playCrossGame', 'payharoupSaveData'] as const) {
    jest.spyOn(providers.account, operation).mockImplementation(() => {
      const reply = deferred<ApiResponse>();
      pending.push({ operation, reply });
      return reply.promise;
    });
  }
  return {
    sent: () => pending.map((p) => p.operation),
    // An index without a call does nothing, so a test that answers a bet should also check `sent`
    // or the result.
    answer: (i: number, reply: ApiResponse) => act(async () => pending[i]?.reply.resolve(reply)),
  };
}

describe('GamesScreen', () => {
  it('opens on the Jodi tab under a "Games" bar without a back button', async () => {
    await openGamesScreen(providers);
    expect(screen.getByRole('header')).toHaveTextContent('Games');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Jodi', 'Crossing', 'Haruf']);
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([true, false, false]);
    expect(screen.getByTestId('jodi-tab')).toBeOnTheScreen();
  });

  it('builds only the tab on show, and drops the others', async () => {
    await openGamesScreen(providers);
    // Looks up the three ids afresh at each call; a tab kept mounted but hidden would risk showing
    // up here as a second entry.
    const shown = () =>
      ['jodi-tab', 'cross-tab', 'haruf-tab'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown()).toEqual(['jodi-tab']);
    await openTab('Haruf');
    expect(shown()).toEqual(['haruf-tab']);
    const selected = screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected);
    expect(selected).toEqual([false, false, true]);
    await openTab('Crossing');
    expect(shown()).toEqual(['cross-tab']);
  });

  it('draws the tab again for what changes on it, not for a dialog shown over it', async () => {
    await openGamesScreen(providers);
    // Counted after opening, so that only drawings caused by the dialog can raise it. The dialog
    // is drawn by the games screen through `showDialog`, which must not make the tab and its board
    // draw again.
    const before = mockJodiDrawings.mock.calls.length;
    await tap('jodi-tile-7');
    expect(screen.getByTestId('jodi-dialog')).toBeOnTheScreen();
    expect(mockJodiDrawings).toHaveBeenCalledTimes(before);

    await type('jodi-points-input', '20');
    await tap('jodi-save');
    // The save must redraw the tab. The exact number of drawings is left open, since only the new
    // total matters.
    expect(mockJodiDrawings.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByTestId('bet-total')).toHaveTextContent('20');
  });

  describe('each visit starts a fresh bet', () => {
    it('shows an empty board and a total of 0 even when the last visit saved numbers', async () => {
      await openGamesScreen(providers);
      await BETS[0]!.build();
      expect(screen.getByTestId('jodi-badge-7')).toBeOnTheScreen();
      // The bet was saved but not sent, so its numbers are still in the provider when the screen
      // closes; the next opening has to clear them.
      await systemBack();
      await reopen();
      expect(screen.queryByTestId('jodi-badge-7')).toBeNull();
      expect(screen.getByTestId('bet-total')).toHaveTextContent('0');
      expect(providers.account.jodiNumberList).toEqual([]);
    });

    it.each([
      ['a jodi', true],
      ['a crossing', false],
    ])(
      'clears what %s visit left in the bet request, keeping the game and player just chosen',
      async (_, isJodi) => {
        const { account } = providers;
        // Kept to prove below that the same request object is emptied and not exchanged, so code
        // that already holds it sees the change as well.
        const old = account.gameRequestModel;
        // Fills the fields of both kinds of bet at once, so a clearing that looked only at the
        // `isJodi` flag would leave something behind.
        Object.assign(old, {
          isJodi,
          amount: '25',
          number: new Map([['7', '25']]),
          numList: ['11', '12', '21', '22'],
        });
        account.listCrossNumber = [new CrossNumberModel('11', '25')];
        account.jodiNumberList = [new JodiNumber(8, '25')];
        account.amountController = new TextController('25');
        // The game is chosen before the screen opens, so this value must outlive the clearing that
        // removes the rest.
        old.liveGameId = 555;
        const sending = holdReplies();

        // The clearing under test happens during this opening; nothing is tapped before the
        // checks.
        await openGamesScreen(providers);
        expect(account.gameRequestModel).toBe(old);
        expect(old.toJson()).toEqual({
          live_game_id: 555,
          userId: USER,
          isJodi: null,
          amount: null,
          number: null,
          numList: null,
        });
        expect(account.listCrossNumber).toEqual([]);
        expect(account.numberController.text).toBe('');

        // An empty board's SUBMIT sends no old bet, on either tab.
        await tap('bet-submit');
        await openTab('Crossing');
        expect(screen.queryAllByTestId(/^cross-row-/)).toEqual([]);
        await tap('bet-submit');
        // Covers both taps together: each tab found no bet of its own kind and stopped before its
        // operation was called.
        expect(sending.sent()).toEqual([]);
        expect(toasts().map(([message]) => message)).toEqual([
          'No jodi number data available',
          'No cross number data available',
        ]);
      },
    );
  });

  it('closes at the system back at once, sending nothing', async () => {
    const sending = holdReplies();
    await openGamesScreen(providers);
    // A finished bet is waiting, so leaving must neither send it nor ask about it first.
    await BETS[0]!.build();
    await systemBack();
    expect(stackNames()).toEqual(['Markets']);
    expect(sending.sent()).toEqual([]);
  });

  describe.each(BETS)('SUBMIT of $tab', ({ tab, operation, build, fallback }) => {
    it('sends one bet per tap: SUBMIT stays spent until the reply, on a rebuilt tab too', async () => {
      const sending = holdReplies();
      await openGamesScreen(providers);
      await build();
      await tap('bet-submit');
      // The second tap comes while the first call is open and must be refused, or the player would
      // pay twice.
      await tap('bet-submit');
      // Once the fallback has taken the overlay away, SUBMIT is still spent until the reply,
      // also on the tab built afresh, whose own SUBMIT would be unspent.
      await wait(FALLBACK_MS);
      await tap('bet-submit');
      // Goes by way of another tab because only the tab on show stays built; returning creates a
      // new one with no memory of the earlier tap. The refusal therefore has to come from the
      // submission, which belongs to the games screen.
      await openTab(tab === 'Jodi' ? 'Haruf' : 'Jodi');
      await openTab(tab);
      await tap('bet-submit');
      expect(sending.sent()).toEqual([operation]);

      // A success closes the games screen, once: the markets screen stays.
      await sending.answer(0, placed);
      // The screen is closed once for the one reply; a second closing would take the markets
      // screen off the stack too.
      expect(stackNames()).toEqual(['Markets']);
      expect(toasts().at(-1)).toEqual(['Bet placed successfully.', 0]);
      expect(providers.loader.loading).toBe(false);
    });

    it('shows the overlay until the reply, or 10 seconds at the most where the tab says so', async () => {
      const sending = holdReplies();
      await openGamesScreen(providers);
      await build();
      await tap('bet-submit');
      expect(screen.getByTestId('progress-hud-barrier')).toBeOnTheScreen();
      // One millisecond short of the limit: at 9999 ms the overlay is still up on each tab, and
      // the next step reaches 10000.
      await wait(FALLBACK_MS - 1);
      expect(providers.loader.loading).toBe(true);
      await wait(1);
      // Jodi and crossing let go of the overlay here, while haruf, which has no fallback, stays
      // busy until its reply.
      expect(providers.loader.loading).toBe(!fallback);
      // A late reply is still shown and still closes the screen.
      await sending.answer(0, placed);
      expect(providers.loader.loading).toBe(false);
      expect(toasts().at(-1)).toEqual(['Bet placed successfully.', 0]);
      expect(stackNames()).toEqual(['Markets']);
    });

    it('has no fallback left once the reply came: a busy flag set later stays', async () => {
      const sending = holdReplies();
      await openGamesScreen(providers);
      await build();
      await tap('bet-submit');
      // The reply comes at 2 s, so a timer left running would fire at 10 s, in the middle of the
      // second wait.
      await wait(2000);
      await sending.answer(0, new ApiResponse({ status: false, message: 'Insufficient balance.' }));
      expect(providers.loader.loading).toBe(false);
      expect(stackNames()).toEqual(['Markets', 'GamesScreen']);
      // A hold from elsewhere. If the old timer were still alive, this shows it cannot end a hold
      // that is not the submission's own. `void` drops the returned hold, so the callback gives
      // `act` nothing back.
      act(() => void providers.loader.hold());
      await wait(FALLBACK_MS);
      expect(providers.loader.loading).toBe(true);
    });

    it('takes its overlay away when the games screen closes before a reply that never comes', async () => {
      holdReplies();
      await openGamesScreen(providers);
      await build();
      await tap('bet-submit');
      expect(providers.loader.loading).toBe(true);
      await systemBack();
      // Taken right after leaving: the overlay must go with the screen and not only when the
      // fallback is due, which for haruf would never happen.
      const seen = [providers.loader.loading];
      // The steps add up to 5 s, 10 s, 60 s and 600 s after closing, so the moment of the fallback
      // and a long time after it are both looked at.
      for (const ms of [5_000, 5_000, 50_000, 540_000]) {
        await wait(ms);
        seen.push(providers.loader.loading);
      }
      expect(seen).toEqual([false, false, false, false, false]);
    });

    it("leaves another screen's busy flag alone when the reply comes after the games screen closed", async () => {
      const sending = holdReplies();
      await openGamesScreen(providers);
      await build();
      await tap('bet-submit');
      // Closing releases the bet's own hold and cancels its timer, but the call itself is not
      // withdrawn and can still be answered.
      await systemBack();
      // Another screen's hold: neither the closed screen's fallback nor its reply ends it.
      let other: BusyHold | undefined;
      act(() => void (other = providers.loader.hold()));
      await wait(FALLBACK_MS);
      expect(providers.loader.loading).toBe(true);

      // The late reply still gives its toast, as the bet was placed, but closes nothing: the games
      // screen is already gone, and another step back would remove the markets screen.
      await sending.answer(0, placed);
      expect(providers.loader.loading).toBe(true);
      expect(stackNames()).toEqual(['Markets']);
      expect(toasts().at(-1)).toEqual(['Bet placed successfully.', 0]);
      act(() => other?.release());
      expect(providers.loader.loading).toBe(false);
    });

    it('never takes the reply held from an earlier call for an answer', async () => {
      // What the provider gives back when this call got no reply of its own (a refused
      // status, no connection): the shared reply as an earlier bet left it.
      const held = providers.account.apiResponse;
      // Written into the existing object, because the submission knows a held reply by its
      // identity. The content looks like a success on purpose, so judging by the status alone
      // would wrongly close the screen.
      Object.assign(held, { status: true, message: 'Bet placed successfully.' });
      jest.spyOn(providers.account, operation).mockResolvedValue(held);
      await openGamesScreen(providers);
      await build();
      toasts = recordToasts();
      await tap('bet-submit');
      expect(toasts()).toEqual([['Something Went Wrong', 0]]);
      expect(stackNames()).toEqual(['Markets', 'GamesScreen']);
      expect(providers.loader.loading).toBe(false);
    });
  });

  describe('"Total Points" is what SUBMIT sends', () => {
    // `end` chooses how the dialog is left, so one helper serves both a saved number and one that
    // was typed and dropped.
    const points = async (
      boardNumber: number,
      typed: string,
      end: 'jodi-save' | 'jodi-dialog-close',
    ) => {
      await tap(`jodi-tile-${boardNumber}`);
      await type('jodi-points-input', typed);
      await tap(end);
    };
    const cross = async (digits: string, typed: string) => {
      await type('cross-digits', digits);
      await type('cross-points', typed);
      await tap('cross-save');
    };
    // Leaves the tab and comes back. The component's own state is lost on the way, so a total that
    // survives must come from the provider.
    const rebuild = async (tab: 'Jodi' | 'Crossing') => {
      await openTab('Haruf');
      await openTab(tab);
    };

    // Each case names the tab, the steps and the one figure that must be both shown and sent. The
    // steps leave the named tab on show, since SUBMIT is tapped right after them.
    it.each<[string, 'Jodi' | 'Crossing', () => Promise<void>, string]>([
      [
        'jodi, tab rebuilt',
        'Jodi',
        async () => {
          await points(7, '50', 'jodi-save');
          await rebuild('Jodi');
        },
        '50',
      ],
      [
        'jodi, tab rebuilt after several saves',
        'Jodi',
        async () => {
          await points(7, '150', 'jodi-save');
          await points(8, '250', 'jodi-save');
          await rebuild('Jodi');
        },
        '400',
      ],
      [
        'jodi, dialog closed without SAVE',
        'Jodi',
        async () => {
          await points(3, '40', 'jodi-save');
          await points(8, '75', 'jodi-dialog-close');
        },
        '40',
      ],
      [
        'jodi, dialog closed over a full board',
        'Jodi',
        async () => {
          await points(1, '4999', 'jodi-save');
          // 300 was typed but never saved, so it must not be added to the 4999.
          await points(2, '300', 'jodi-dialog-close');
        },
        '4999',
      ],
      [
        'jodi, "5000" refused',
        'Jodi',
        async () => {
          await points(1, '4999', 'jodi-save');
          // 4999 + 7 = 5006: the limit applies to the points of one number, so the board's sum may
          // pass 5000.
          await points(2, '7', 'jodi-save');
          await tap('jodi-tile-3');
          await type('jodi-points-input', '5000');
          await tap('jodi-save');
          // A refused amount leaves the dialog open, so it has to be closed before SUBMIT can be
          // used.
          await tap('jodi-dialog-close');
        },
        '5006',
      ],
      [
        'crossing, tab rebuilt',
        'Crossing',
        async () => {
          await openTab('Crossing');
          await cross('385', '10');
          await rebuild('Crossing');
        },
        '90',
      ],
      [
        'crossing, "5000" refused after a save',
        'Crossing',
        async () => {
          await openTab('Crossing');
          await cross('12', '10');
          // Refused, so the earlier save stands: 4 pairs at 10 points make 40.
          await cross('12', '5000');
        },
        '40',
      ],
      [
        'crossing, points typed without SAVE',
        'Crossing',
        async () => {
          await openTab('Crossing');
          await cross('12', '10');
          await type('cross-points', '300');
        },
        '40',
      ],
    ])('%s', async (_case, tab, steps, expected) => {
      const sending = holdReplies();
      await openGamesScreen(providers);
      await steps();
      // Read before SUBMIT, so it is the figure the player saw when tapping.
      const shown = screen.getByTestId('bet-total').props.children;
      await tap('bet-submit');
      expect(sending.sent()).toEqual([tab === 'Jodi' ? 'playJodiGame' : 'playCrossGame']);
      // The wire's fields as SUBMIT sent them.
      const { amount, number, numList } = providers.account.gameRequestModel;
      // Worked out anew from the request, because the tabs store points differently: jodi keeps
      // points for each number and they are summed, 150 + 250 = 400, while crossing keeps one
      // amount for its whole list, 9 pairs x 10 = 90.
      const sent =
        tab === 'Jodi'
          ? [...number!.values()].reduce((sum, p) => sum + Number(p), 0)
          : numList!.length * Number(amount);
      // Only jodi's `amount` is the whole sum; in a crossing bet the same field holds the points
      // of one pair.
      if (tab === 'Jodi') expect(amount).toBe(String(sent));
      expect([shown, String(sent)]).toEqual([expected, expected]);
    });
  });

  it('sends the bet for the live game the markets screen chose', async () => {
    const sending = holdReplies();
    await openGamesScreen(providers);
    await BETS[0]!.build();
    await tap('bet-submit');
    expect(sending.sent()).toEqual(['playJodiGame']);
    // The game id was set before the screen opened; this checks that it is still there when the
    // bet goes out and not only after opening.
    expect(providers.account.gameRequestModel).toMatchObject({
      liveGameId: LIVE_GAME,
      userId: USER,
    });
  });
});
