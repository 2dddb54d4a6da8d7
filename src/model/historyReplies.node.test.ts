/*
 * Pins which keys the bet history, match details and aviator join models insist on, and how they
 * write back what they read. Small factory functions build a fresh valid map on each call; a test
 * then drops, nulls or replaces a key and expects an error, or parses the map and looks at the
 * members and at toJson. The storage path outlives a single test and is not reset before each one
 * here, so the tests that depend on its value set it themselves.
 */
import { replaceStoragePath } from '@/helper/storagePath';

import {
  AllUserBet,
  AviatorJoinData,
  AviatorJoinModel,
  AviatorWallet,
  Level,
} from './AviatorJoinModel';
import { AvaitorMatch, AviatorMyMatchModel } from './AviatorMyMatchModel';
import { DvtMyMatchModel, DVTMatch } from './DvtMyMatchModel';
import { decodeJson } from './json/decodeJson';
import { FormatException, JsonShapeError } from './json/errors';
import { type JsonObject, JsonReal, jsonText } from './json/JsonValue';
import { BettingData, MatchDetailsModel, WinningData } from './MatchDetailsModel';
import { MatchModel } from './MatchModel';

const AT = { created_at: '2024-06-03T11:20:04.000000Z', updated_at: '2024-06-03T11:20:19.000000Z' };

const match = (): JsonObject => ({
  betting_id: 880412,
  livegame: { id: 40211, gamestatus: { id: 1 } },
});
const dvtBet = (): JsonObject => ({
  id: 15521,
  live_game_id: 9931,
  user: 7,
  ...AT,
  type: 'dragon',
});
const aviatorBet = (): JsonObject => ({ id: 60231, live_game_id: 118834, user_id: 7, ...AT });
/**
 * The level is a plain integer while the tick is a JsonReal. The record accepts this map as it
 * stands, so a level sent without a decimal point is enough.
 */
const game = (): JsonObject => ({
  id: 118840,
  date: '2024-06-03',
  time: '16:52:10',
  level: 2,
  ...AT,
  status: 'waiting',
  tick: new JsonReal(0.05),
});
const level = (): JsonObject => ({ id: 1, name: 'Bronze', ...AT });
const userBet = (): JsonObject => ({ id: 60240, name: 'Priya Sharma', image: 'avatars/22.png' });
const aviatorWallet = (): JsonObject => ({ id: 877, user_id: 7, ...AT });
const join = (): JsonObject => ({
  data: game(),
  levels: [level()],
  users: [userBet()],
  wallet: aviatorWallet(),
});

/**
 * Works on a copy, so the map passed in keeps its key. The copy is shallow: nested maps are still
 * shared with the argument. The key is really removed, which makes this a different case from a
 * key holding null.
 */
const without = (map: JsonObject, key: string): JsonObject => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

describe('MatchModel', () => {
  it('takes an empty list of bets and fails without one', () => {
    expect(MatchModel.fromJson({ matches: [] }).matches).toEqual([]);
    expect(() => MatchModel.fromJson({ status: true })).toThrow(JsonShapeError);
  });

  it.each<[string, JsonObject]>([
    ['a bet without "livegame"', without(match(), 'livegame')],
    ['a live game whose "gamestatus" is null', { livegame: { id: 40211, gamestatus: null } }],
    ['a game type as a number', { ...match(), game_type: 1 }],
  ])('fails the whole reply on %s', (_, bet) => {
    // The first bet is valid, so the error shows that one bad entry rejects the whole list instead
    // of being skipped.
    expect(() => MatchModel.fromJson({ matches: [match(), bet] })).toThrow(JsonShapeError);
  });

  it('keeps the image as sent and a state update time unparsed', () => {
    // With a prefix in place, an image left alone can be told from a prefixed one, which would
    // read "S/c.png".
    replaceStoragePath('S/');
    const bet = MatchModel.fromJson({
      matches: [
        {
          ...match(),
          image: 'c.png',
          livegame: { gamestatus: { updated_at: '2023-05-01 09:00:00' } },
        },
      ],
    }).matches![0]!;
    expect(bet.image).toBe('c.png');
    expect(bet.livegame?.gamestatus?.updatedAt).toBe('2023-05-01 09:00:00');
    // DateTime.parse would accept this text, so getting the same string back shows that the model
    // does not convert it. The three keys missing from the input are written as null.
    expect(bet.livegame?.gamestatus?.toJson()).toEqual({
      id: null,
      name: null,
      created_at: null,
      updated_at: '2023-05-01 09:00:00',
    });
  });
});

describe('MatchDetailsModel', () => {
  it('parses without status, betting and winning data, writing those as null', () => {
    const model = MatchDetailsModel.fromJson({ numbers: [] });
    expect(model.status).toBe(false);
    expect(model.bettingData).toBeUndefined();
    expect(model.winningData).toBeUndefined();
    // Comparing the entries as a list also fixes the order of the keys, which toEqual on the
    // object itself would ignore. Parts that are undefined in the model leave it as null.
    expect(Object.entries(model.toJson())).toEqual([
      ['status', false],
      ['message', null],
      ['numbers', []],
      ['betting_data', null],
      ['winning_data', null],
      ['winning_percentage', null],
      ['total_amount_played', null],
    ]);
  });

  it('keeps a message that is a number', () => {
    expect(MatchDetailsModel.fromJson({ numbers: [], message: 404 }).message).toBe(404);
  });

  it('fails without the numbers', () => {
    expect(() => MatchDetailsModel.fromJson({ status: true })).toThrow(JsonShapeError);
  });

  it('prefixes the betting image with the storage path stored at parse time', () => {
    replaceStoragePath('S/');
    const betting = BettingData.fromJson({ image: 'a.png', ...AT });
    // Changing the path after parsing separates a prefix added while parsing from one added on
    // reading; the second kind would give "T/a.png" below.
    replaceStoragePath('T/');
    expect(betting.image).toBe('S/a.png');
    expect(betting.toJson().image).toBe('S/a.png');
    expect(() => BettingData.fromJson({ image: 5, ...AT })).toThrow(JsonShapeError);
  });

  // Each case wraps its call in a function. Called directly in the table, fromJson would throw
  // while the tests are being collected, before expect could catch it.
  it.each<[string, () => unknown]>([
    ['betting data without "created_at"', () => BettingData.fromJson({ image: 'a.png' })],
    [
      'winning data without "updated_at"',
      () => WinningData.fromJson(without({ ...AT }, 'updated_at')),
    ],
    [
      'winning data with "created_at" null',
      () => WinningData.fromJson({ ...AT, created_at: null }),
    ],
  ])('fails on %s', (_, parse) => {
    expect(parse).toThrow(JsonShapeError);
  });

  it('takes every other key of the betting and winning data in any kind', () => {
    const winning = WinningData.fromJson({
      ...AT,
      id: '2291',
      number: 47,
      profit: new JsonReal(800),
    });
    expect(winning.id).toBe('2291');
    // jsonText makes the kind of a number visible: the integer 47 has no point, while the real 800
    // keeps its own and shows as "800.0".
    expect(jsonText(winning.number)).toBe('47');
    expect(jsonText(winning.profit)).toBe('800.0');
  });
});

/**
 * The valid map is held as a function, so each check below gets a new one and cannot see changes
 * made by another.
 */
type Strict = [string, (map: JsonObject) => unknown, () => JsonObject, string];

/** One case per key that the record cannot do without. */
const strict = (
  name: string,
  fromJson: (map: JsonObject) => unknown,
  valid: () => JsonObject,
  keys: string[],
): Strict[] => keys.map((key) => [name, fromJson, valid, key]);

describe('the strict records of the other games', () => {
  // The static fromJson methods are passed on without their class, so they must not rely on "this"
  // to build the record.
  it.each<Strict>([
    ...strict('DVTMatch', DVTMatch.fromJson, dvtBet, [
      'id',
      'live_game_id',
      'user',
      'created_at',
      'updated_at',
      'type',
    ]),
    ...strict('AvaitorMatch', AvaitorMatch.fromJson, aviatorBet, [
      'id',
      'live_game_id',
      'user_id',
      'created_at',
      'updated_at',
    ]),
    ...strict('AviatorJoinData', AviatorJoinData.fromJson, game, [
      'id',
      'date',
      'time',
      'level',
      'created_at',
      'updated_at',
      'status',
      'tick',
    ]),
    ...strict('Level', Level.fromJson, level, ['id', 'name', 'created_at', 'updated_at']),
    ...strict('AllUserBet', AllUserBet.fromJson, userBet, ['id', 'name', 'image']),
    ...strict('AviatorWallet', AviatorWallet.fromJson, aviatorWallet, [
      'id',
      'user_id',
      'created_at',
      'updated_at',
    ]),
  ])('%s fails without "%s" or with it null', (_, fromJson, valid, key) => {
    // The untouched map has to parse first. If it lacked some other required key, both checks
    // below would pass for the wrong reason.
    expect(() => fromJson(valid())).not.toThrow();
    expect(() => fromJson(without(valid(), key))).toThrow(JsonShapeError);
    // The null comes after the spread, so it replaces the valid value; the other way round the
    // valid value would win.
    expect(() => fromJson({ ...valid(), [key]: null })).toThrow(JsonShapeError);
  });

  it('fails the whole dragon-tiger reply on a bet id as text; its number may be either', () => {
    expect(() => DvtMyMatchModel.fromJson({ data: [dvtBet(), { ...dvtBet(), id: '5' }] })).toThrow(
      JsonShapeError,
    );
    const bets = DvtMyMatchModel.fromJson({
      data: [
        { ...dvtBet(), number: 2 },
        { ...dvtBet(), number: 'tiger' },
      ],
    });
    expect(bets.data?.map((bet) => bet.number)).toEqual([2, 'tiger']);
  });

  it('fills separate models for dragon-tiger and roulette', () => {
    const dragonTiger = DvtMyMatchModel.fromJson({ data: [dvtBet()] });
    const roulette = DvtMyMatchModel.fromJson({ data: [] });
    expect(dragonTiger.data).toHaveLength(1);
    expect(roulette.data).toHaveLength(0);
    // Guards against a list shared between parses: an array reused by both calls would mix the
    // bets of the two games.
    expect(roulette.data).not.toBe(dragonTiger.data);
  });

  it('fails an aviator bets reply without "matches"', () => {
    expect(AviatorMyMatchModel.fromJson({ matches: [] }).matches).toEqual([]);
    expect(() => AviatorMyMatchModel.fromJson({})).toThrow(JsonShapeError);
  });
});

describe('AviatorJoinModel', () => {
  it.each(['data', 'levels', 'users', 'wallet'])('fails without "%s"', (key) => {
    expect(() => AviatorJoinModel.fromJson(without(join(), key))).toThrow(JsonShapeError);
  });

  it.each([
    ['2', 2, '2.0'],
    ['2.0', 2, '2.0'],
    ['2.45', 2.45, '2.45'],
  ])('holds a level written %s as the real %p and writes it %s', (written, level, shown) => {
    // The level goes through decodeJson as text because a TypeScript literal 2.0 is simply 2, so
    // the two spellings could not be told apart in an object literal.
    const data = AviatorJoinData.fromJson({
      ...game(),
      ...(decodeJson(`{"level":${written}}`) as JsonObject),
    });
    expect(data.level).toBe(level);
    const out = data.toJson().level;
    // In the model the level is a plain number, which cannot carry the difference between 2 and
    // 2.0. Wrapping it in a JsonReal on the way out is what brings back the ".0".
    expect(out).toBeInstanceOf(JsonReal);
    expect(jsonText(out as JsonReal)).toBe(shown);
  });

  it('fails on a level given as text', () => {
    expect(() => AviatorJoinData.fromJson({ ...game(), level: '2' })).toThrow(JsonShapeError);
  });

  it.each<[string, JsonObject, unknown]>([
    ['absent', {}, null],
    ['3', { multi: 3 }, new JsonReal(3)],
  ])('writes a multiplier %s as %p', (_, change, written) => {
    // toStrictEqual compares classes too, so the integer 3 must come out as a JsonReal and not as
    // a plain number or a look-alike object.
    expect(AllUserBet.fromJson({ ...userBet(), ...change }).toJson().multi).toStrictEqual(written);
  });

  it('fails on a multiplier that is no number', () => {
    expect(() => AllUserBet.fromJson({ ...userBet(), multi: 'x3' })).toThrow(JsonShapeError);
  });

  it('writes the game day as yyyy-MM-dd', () => {
    expect(AviatorJoinData.fromJson({ ...game(), date: '2024-03-05T10:00:00' }).toJson().date).toBe(
      '2024-03-05',
    );
    // The value is text, as required, but its format is wrong, so the error is a FormatException
    // and not a JsonShapeError. In DateTime.parse such text fails at the year, where the third
    // character is a dash instead of a digit.
    expect(() => AviatorJoinData.fromJson({ ...game(), date: '05-03-2024' })).toThrow(
      FormatException,
    );
  });

  it('writes the aviator wallet with the referral balance last', () => {
    expect(Object.keys(AviatorWallet.fromJson(aviatorWallet()).toJson())).toEqual([
      'id',
      'user_id',
      'deposit_balance',
      'winning_balance',
      'bonus_balance',
      'created_at',
      'updated_at',
      'referral_balance',
    ]);
  });
});
