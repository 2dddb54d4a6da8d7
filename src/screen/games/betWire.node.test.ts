// The bets as the tabs build them, sent by the real provider and REST client to a server that
// parses the multipart body: what reaches the wire, field by field.
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { AccountProvider } from '@/provider/AccountProvider';
import { startTestServer, type TestServer } from '@/test-utils/server';

import { TEST_SECRETS } from '../../../jest/secrets';
import type { FormField } from '../../../server/form';

import { addAnderBahardata } from './AnderAdeptor';
import { applyCrossing, setBetPlayer } from './crossBet';
import { harufAmounts } from './harufBet';
import { saveJodiNumber, updateList } from './jodiBet';
import { prepareBetState } from './prepareBetState';

/**
 * Set as numbers, but expected back as the strings '7' and '40211', because multipart fields carry
 * text.
 */
const USER = 7;
const GAME = 40211;
let server: TestServer;
let account: AccountProvider;

/**
 * Pairs in a list, not an object, so that the order of the fields and repeated names such as
 * "numbers[]" are compared too.
 */
const wire = (fields: readonly FormField[]) =>
  fields.map((f) => [f.name, 'value' in f ? f.value : '(file)']);
/**
 * Exactly one request must have arrived, so a bet sent twice fails here before its fields are
 * compared.
 */
const sent = () => {
  expect(server.requests).toHaveLength(1);
  return wire(server.requests[0]!.fields);
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetStandIns();
  server.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  standInSecureStore.poke('access_token', TEST_SECRETS.accessToken);
  account = new AccountProvider();
  account.gameRequestModel.liveGameId = GAME;
  account.gameRequestModel.userId = USER;
  prepareBetState(account);
});

/** The jodi dialog's SAVE of `points` on a board number. */
function saveJodi(boardNumber: number, points: string) {
  saveJodiNumber(account, boardNumber, USER, points);
}

describe('a jodi bet on the wire', () => {
  // 7 is saved before 0 on purpose: the request's Map keeps the order of insertion, while a plain
  // object would list such keys by value. The amount is 5 + 10 + 4999 = 5014.
  it('names each board number as it stands on the board, in the order saved', async () => {
    saveJodi(7, '5');
    saveJodi(0, '10');
    saveJodi(99, '4999');
    await account.playJodiGame();
    expect(sent()).toEqual([
      ['user', '7'],
      ['amount', '5014'],
      ['live_game_id', '40211'],
      ['number[7]', '5'],
      ['number[0]', '10'],
      ['number[99]', '4999'],
    ]);
  });

  // The rows run 12, 45, 3; saving 12 again drops the old row and appends the new one, giving 45,
  // 3, 12. Removing 3 leaves 45 and 12, with a total of 20 + 250 = 270.
  it('sends a number saved again once, last, with its new points; a removed one not at all', async () => {
    saveJodi(12, '100');
    saveJodi(45, '20');
    saveJodi(3, '1');
    saveJodi(12, '250');
    updateList(account, 3);
    await account.playJodiGame();
    expect(sent()).toEqual([
      ['user', '7'],
      ['amount', '270'],
      ['live_game_id', '40211'],
      ['number[45]', '20'],
      ['number[12]', '250'],
    ]);
  });
});

describe('a crossing bet on the wire', () => {
  // The amount on the wire is the points of one pair, not the total: four pairs at 10 send '10',
  // though crossTotal would give 40 for them.
  it('sends every pair of the digits as "numbers[]", first digit outer, and the points per pair', async () => {
    applyCrossing(account, '12', '10');
    setBetPlayer(account, USER);
    await account.playCrossGame();
    expect(sent()).toEqual([
      ['user', '7'],
      ['amount', '10'],
      ['live_game_id', '40211'],
      ['numbers[]', '11'],
      ['numbers[]', '12'],
      ['numbers[]', '21'],
      ['numbers[]', '22'],
    ]);
  });

  // Fills the list directly, past applyCrossing, with an order that is not sorted, so a sort on
  // the way to the wire would show.
  it("keeps the order of the request's list, three entries as three fields", async () => {
    account.gameRequestModel.numList = ['38', '83', '35'];
    account.gameRequestModel.amount = '15';
    await account.playCrossGame();
    expect(sent().filter(([name]) => name === 'numbers[]')).toEqual([
      ['numbers[]', '38'],
      ['numbers[]', '83'],
      ['numbers[]', '35'],
    ]);
  });
});

describe('a haruf bet on the wire', () => {
  // The player and game go in as arguments here, and the expected fields hold no total amount.
  it('sends the twenty inputs by digit, andar then bahar, "0" for an empty one', async () => {
    const rows = addAnderBahardata();
    // Filled out of digit order, to show that the row's index sets the place of a field and not
    // the time of typing.
    rows[3]!.anderController.text = '100';
    rows[0]!.anderController.text = '7';
    rows[7]!.baharController.text = '20';
    rows[9]!.baharController.text = '1234567890';
    const { andar, bahar } = harufAmounts(rows);
    await account.payharoupSaveData(USER, GAME, andar, bahar);
    // Builds the ten expected fields of one side, with '0' wherever no value is given: { 3: '100'
    // } gives "andar_number[3]" as '100' and nine zeros.
    const digit = (side: string, values: Record<number, string>) =>
      Array.from({ length: 10 }, (_, d) => [`${side}_number[${d}]`, values[d] ?? '0']);
    expect(sent()).toEqual([
      ['user', '7'],
      ['live_game_id', '40211'],
      ...digit('andar', { 0: '7', 3: '100' }),
      ...digit('bahar', { 7: '20', 9: '1234567890' }),
    ]);
  });
});
