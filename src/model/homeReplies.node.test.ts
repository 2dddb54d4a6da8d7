/*
 * Pins how the home, matka, chart, company and notification replies are parsed: which keys are
 * required, in what order some of them are read, what stays undefined when absent and how it is
 * written back. Many tests spread one change over a complete valid map, so that an error can be
 * put down to that change. The storage path is set to "S/" before each test, which makes a
 * prefixed image easy to recognise.
 */
import { replaceStoragePath } from '@/helper/storagePath';

import { ChartModel } from './ChartModel';
import { CompanyModel } from './CompanyModel';
import { HomeModel, Update } from './HomeModel';
import { FormatException, JsonShapeError } from './json/errors';
import { type JsonObject, JsonReal, jsonText } from './json/JsonValue';
import { MatkaModel } from './MatkaModel';
import { NotificationModel } from './NotificationModel';

/**
 * The two texts differ in form. DateTime.parse reads the first, with its "Z", as a UTC instant and
 * the second, with a blank and no zone, as a local wall-clock time.
 */
const CREATED = { created_at: '2024-06-01T04:30:00.000000Z', updated_at: '2024-06-01 10:00:00' };

/** The smallest home reply that parses: its eight required keys. */
const home = (): JsonObject => ({
  onlinegames: [{ id: 1, image: 'games/matka.png', ...CREATED }],
  wallet: {},
  update: {},
  maintenance: {},
  user: { avatar: 'avatars/7.png' },
  notice_details: {
    id: 9,
    title: 'Notice',
    description: '<p>Hi</p>',
    status: 'active',
    ...CREATED,
  },
  banner: [{ id: 31, title: 'Refer', image: 'banners/refer.jpg', priority: 1, ...CREATED }],
  denominations: ['300', '500'],
});

const liveGame = (): JsonObject => ({
  id: 40211,
  ...CREATED,
  bet_close_time: '2024-06-03T15:10:00.000000Z',
});
const company = (): JsonObject => ({
  id: 5,
  name: 'Sagar Bazar',
  ...CREATED,
  bet_end_time: '20:40:00',
  bet_result_time: '21:00:00',
  sequence: 1,
  holiday: 'no',
});
/**
 * Empty lists and an empty wallet are enough for a parse. The keys themselves still have to be
 * there: null for the live results or the wallet is refused further down.
 */
const matka = (): JsonObject => ({
  companies: [company()],
  live_game: [liveGame()],
  live_results: [],
  upcoming_games: [],
  wallet: {},
});

const without = (map: JsonObject, key: string): JsonObject => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

beforeEach(() => replaceStoragePath('S/'));

describe('HomeModel', () => {
  it.each([
    'onlinegames',
    'wallet',
    'update',
    'maintenance',
    'user',
    'notice_details',
    'banner',
    'denominations',
  ])('fails without "%s", and with it null', (key) => {
    expect(() => HomeModel.fromJson(without(home(), key))).toThrow(JsonShapeError);
    expect(() => HomeModel.fromJson({ ...home(), [key]: null })).toThrow(JsonShapeError);
  });

  it('fails on a null notice even while the notice is switched off', () => {
    // The notice is parsed whatever notice_status says, so a reply that switches it off must still
    // send the whole object.
    expect(() =>
      HomeModel.fromJson({ ...home(), notice_status: false, notice_details: null }),
    ).toThrow(JsonShapeError);
  });

  // The spread is shallow, so a change replaces a whole top-level key; the banner and notice rows
  // therefore rebuild their object from home(). A notice id of 9 is refused as a JsonReal although
  // its value is whole: the kind counts, not the value.
  it.each<[string, JsonObject]>([
    ['a denomination that is a number', { denominations: ['300', 100] }],
    [
      'a banner without a priority',
      { banner: [without((home().banner as JsonObject[])[0]!, 'priority')] },
    ],
    ['a game that is no object', { onlinegames: ['Matka'] }],
    [
      'a notice id as a real',
      { notice_details: { ...(home().notice_details as JsonObject), id: new JsonReal(9) } },
    ],
    ['an update title that is no text', { update: { update_title: 5 } }],
  ])('fails on %s', (_, change) => {
    expect(() => HomeModel.fromJson({ ...home(), ...change })).toThrow(JsonShapeError);
  });

  it('reads "denominations" before "webUrl", and the games before the wallet', () => {
    // Two keys are bad at once, and the one named in the message is the one read first. The
    // message gives the path down to the list index.
    expect(() => HomeModel.fromJson({ ...home(), denominations: [5], webUrl: 5 })).toThrow(
      '"denominations[0]"',
    );
    // Here the class of the error shows the order: an unreadable date raises a FormatException, a
    // wallet of the wrong shape a JsonShapeError.
    const badGame = { ...CREATED, created_at: '3 June' };
    expect(() => HomeModel.fromJson({ ...home(), onlinegames: [badGame], wallet: 5 })).toThrow(
      FormatException,
    );
  });

  it('leaves an absent e-mail state absent and holds the switches as their exact texts', () => {
    const model = HomeModel.fromJson({ ...home(), whatsapp_button: 'ON', add_points_button: 'on' });
    // Undefined means the reply did not say, false that it said no. A plain falsy check on this
    // member would mix up the two.
    expect(model.isEmailVerified).toBeUndefined();
    // The case is kept as sent, so "ON" and "on" remain different values for code that compares
    // them.
    expect(model.whatsappButton).toBe('ON');
    expect(model.addPointsButton).toBe('on');
    expect(HomeModel.fromJson({ ...home(), is_email_verified: false }).isEmailVerified).toBe(false);
  });

  it("prefixes only the user's avatar, with the global path, not the reply's own", () => {
    // The reply's own path differs from the global "S/", so each image shows whether it took the
    // global path, the reply's path or none. "H/" is only kept as a member.
    const model = HomeModel.fromJson({ ...home(), storage_path: 'H/' });
    expect(model.user?.avatar).toBe('S/avatars/7.png');
    expect(model.banner?.[0]?.image).toBe('banners/refer.jpg');
    expect(model.onlinegames?.[0]?.image).toBe('games/matka.png');
    expect(model.storagePath).toBe('H/');
  });

  it('writes its keys in table order, "webUrl" before "denominations"', () => {
    const keys = Object.keys(HomeModel.fromJson(home()).toJson());
    // Reading goes the other way round for the last two, with "denominations" before "webUrl", so
    // the order in fromJson cannot simply be copied from toJson.
    expect(keys.slice(-4)).toEqual(['withdraw_message', 'spin_wheel', 'webUrl', 'denominations']);
    // Only eight keys went in; keys the reply left out are written as well.
    expect(keys).toHaveLength(24);
  });

  it('writes a game with "maintenance_message" before "visible", and an update without its title', () => {
    const model = HomeModel.fromJson({
      ...home(),
      update: { update_title: 'New', update_image: 'u.png' },
    });
    expect(Object.keys(model.onlinegames![0]!.toJson())).toEqual([
      'id',
      'name',
      'image',
      'created_at',
      'updated_at',
      'priority',
      'maintenance',
      'maintenance_message',
      'visible',
    ]);
    // The title "New" was read but is not written, so an update that goes through toJson and back
    // loses it. toEqual would report the extra key if it appeared.
    expect(model.update?.toJson()).toEqual({
      is_update_avalable: null,
      update_version: null,
      apk_url: null,
      update_message: null,
      update_image: 'u.png',
    });
  });

  it('reads the update title between the message and the image', () => {
    // Both keys hold a number, and the one refused first is named. Together the two checks place
    // the title after the message and before the image.
    expect(() => Update.fromJson({ update_message: 5, update_title: 5 })).toThrow(
      '"update_message"',
    );
    expect(() => Update.fromJson({ update_title: 5, update_image: 5 })).toThrow('"update_title"');
  });
});

describe('MatkaModel', () => {
  it('parses with no live game', () => {
    expect(MatkaModel.fromJson({ ...matka(), live_game: [] }).liveGame).toEqual([]);
  });

  // The amount 12.5 is refused even as a JsonReal, so this total has to be an integer. A company
  // sequence sent as text fails here, whereas CompanyModel below keeps it as text.
  it.each<[string, JsonObject]>([
    [
      'a fractional total amount',
      { live_game: [{ ...liveGame(), total_amount: new JsonReal(12.5) }] },
    ],
    [
      'a live game without its bet close time',
      { live_game: [without(liveGame(), 'bet_close_time')] },
    ],
    [
      'an upcoming game without its creation time',
      { upcoming_games: [without(liveGame(), 'created_at')] },
    ],
    ['a company without "holiday"', { companies: [without(company(), 'holiday')] }],
    ['a company sequence as text', { companies: [{ ...company(), sequence: '1' }] }],
    ['no live results', { live_results: null }],
    ['no wallet', { wallet: null }],
  ])('fails on %s', (_, change) => {
    expect(() => MatkaModel.fromJson({ ...matka(), ...change })).toThrow(JsonShapeError);
  });

  it('leaves a null result time absent, and the images unprefixed', () => {
    const model = MatkaModel.fromJson({
      ...matka(),
      live_game: [{ ...liveGame(), result_declare_time: null, image: 'companies/sagar.png' }],
    });
    // Null and absent become the same undefined in the model, and both go out as null.
    expect(model.liveGame?.[0]?.resultDeclareTime).toBeUndefined();
    expect(model.liveGame?.[0]?.toJson().result_declare_time).toBeNull();
    expect(model.liveGame?.[0]?.image).toBe('companies/sagar.png');
  });
});

describe('ChartModel', () => {
  it('parses without "chart", the member absent', () => {
    // Unlike the lists of the matka and notification replies, the chart may be missing without
    // failing the parse.
    const model = ChartModel.fromJson({ status: true });
    expect(model.chart).toBeUndefined();
    expect(model.toJson()).toEqual({ status: true, message: null, chart: null });
  });

  // Each kind must survive: as a number the text "07" would lose its zero, and the real 7 would
  // lose its point.
  it.each<[unknown, string]>([
    [7, '7'],
    ['07', '07'],
    [new JsonReal(7), '7.0'],
  ])('keeps a result number %p in its kind, shown %p', (number, shown) => {
    const entry = ChartModel.fromJson({ chart: [{ number } as JsonObject] }).chart![0]!;
    expect(entry.number).toStrictEqual(number);
    expect(jsonText(entry.number)).toBe(shown);
  });

  it('prefixes an image with the storage path the last login stored', () => {
    const entry = ChartModel.fromJson({ chart: [{ image: 'b.png' }, { image: null }] }).chart!;
    expect(entry[0]?.image).toBe('S/b.png');
    expect(entry[0]?.toJson().image).toBe('S/b.png');
    // A null image takes no prefix; joining it blindly would give "S/null".
    expect(entry[1]?.image).toBeUndefined();
  });
});

describe('CompanyModel', () => {
  // The default 0 covers an absent and a null sequence alike. Other values keep their kind, and
  // toStrictEqual makes sure "3" does not pass for 3.
  it.each<[string, JsonObject, unknown]>([
    ['without "sequence" it is 0', {}, 0],
    ['null is 0', { sequence: null }, 0],
    ['the text 3 stays text', { sequence: '3' }, '3'],
    ['a real stays real', { sequence: new JsonReal(3) }, new JsonReal(3)],
  ])('sequence: %s', (_, data, sequence) => {
    expect(CompanyModel.fromJson({ data }).data?.sequence).toStrictEqual(sequence);
  });

  it('fails without "data" and parses data without dates', () => {
    expect(() => CompanyModel.fromJson({ status: true })).toThrow(JsonShapeError);
    // Only the "data" object itself is required here; dates inside it may be missing, and a status
    // that was not sent reads as false.
    const model = CompanyModel.fromJson({ data: { id: 5 } });
    expect(model.status).toBe(false);
    expect(model.data?.createdAt).toBeUndefined();
  });
});

describe('NotificationModel', () => {
  it('parses a notification without "created_at", writing null for it', () => {
    const model = NotificationModel.fromJson({
      notifications: [{ id: 1, message: 'Result is 47' }],
    });
    expect(model.notifications?.[0]?.createdAt).toBeUndefined();
    expect(model.notifications?.[0]?.toJson().created_at).toBeNull();
    expect(model.status).toBe(false);
  });

  it('fails without the list', () => {
    expect(() => NotificationModel.fromJson({ status: true })).toThrow(JsonShapeError);
  });
});
