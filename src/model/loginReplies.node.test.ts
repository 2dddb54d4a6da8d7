/*
 * Feeds the login-related models plain maps or decoded text and checks three things: the members
 * they hold, the maps they write back and the kind of error a misfit raises. The cases share one
 * piece of state outside the models, the stored storage path. Parsing a login reply sets it, and
 * building a user then puts it before the avatar, so it is emptied ahead of each case. Key lists
 * are compared as arrays, which makes the written order part of what is checked.
 */
import { getStoragePath, replaceStoragePath } from '@/helper/storagePath';
import { RequestStatus } from '@/utils/enums';

import { ApiResponse } from './ApiResponse';
import { decodeJson } from './json/decodeJson';
import { FormatException, JsonShapeError } from './json/errors';
import { type JsonObject, JsonReal } from './json/JsonValue';
import { RazorPayModel } from './RazorPayModel';
import { SignUpModel, User } from './SignUpModel';
import { SignUpRequestModel } from './SignUpRequestModel';
import { StateListModel } from './StateListModel';

/**
 * The cast only satisfies the compiler, so the text passed in has to be a JSON object; nothing
 * here checks that.
 */
const reply = (text: string) => decodeJson(text) as JsonObject;

// The path outlives the model that set it, so without this reset an avatar could carry a prefix
// left by an earlier case.
beforeEach(() => replaceStoragePath(''));

describe('SignUpModel', () => {
  // Null counts as absent: { user: null, data: { id: 7 } } falls through to 7. With both present,
  // id 1 wins over 2, and an expected undefined means that no user was built at all.
  it.each<[string, JsonObject, number | undefined]>([
    ['"user" null, the user under "data"', { user: null, data: { id: 7 } }, 7],
    ['only "data"', { data: { id: 7 } }, 7],
    ['both, "user" first', { user: { id: 1 }, data: { id: 2 } }, 1],
    ['neither', { status: true }, undefined],
    ['both null', { user: null, data: null }, undefined],
  ])('takes the user from %s', (_, map, id) => {
    expect(SignUpModel.fromJson(map).user?.id).toBe(id);
  });

  it('fails on a "user" that is present but no object, without looking at "data"', () => {
    // The "data" here would parse, so the error shows that only an absent or null "user" leads to
    // the fallback, not a malformed one.
    expect(() => SignUpModel.fromJson({ user: 'x', data: { id: 7 } })).toThrow(JsonShapeError);
  });

  it('writes the user under "user" whichever key it came from, and never the storage path', () => {
    const model = SignUpModel.fromJson({ data: { id: 7 }, storage_path: 'S/', access_token: 't' });
    // This one comparison fixes the order and also proves that neither "data" nor "storage_path"
    // is written.
    expect(Object.keys(model.toJson())).toEqual(['status', 'message', 'user', 'access_token']);
    expect((model.toJson().user as JsonObject).id).toBe(7);
  });

  it('starts with the request state initial, which the client may change', () => {
    const model = SignUpModel.fromJson({});
    // Both ways of making a model are checked, from an empty map and by the bare constructor,
    // since each has to set the starting state.
    expect(model.requestStatus).toBe(RequestStatus.initial);
    expect(new SignUpModel().requestStatus).toBe(RequestStatus.initial);
    model.requestStatus = RequestStatus.loaded;
    expect(model.requestStatus).toBe(RequestStatus.loaded);
  });
});

describe('the storage path of login and profile replies', () => {
  it('is stored before the user is read, whatever the key order, and prefixes the avatar', () => {
    // The text puts "user" ahead of "storage_path" on purpose. A reader that followed the key
    // order would build the avatar with the emptied path and give "a.png".
    const login = SignUpModel.fromJson(reply('{"user":{"avatar":"a.png"},"storage_path":"S/"}'));
    expect(getStoragePath()).toBe('S/');
    expect(login.user?.avatar).toBe('S/a.png');
  });

  it('stays for a later reply without one; an avatar of null gets no prefix', () => {
    // This reply has no user and only leaves "S/" behind, which the next one picks up: "b.png"
    // becomes "S/b.png". The later reply with a null path must not clear it.
    SignUpModel.fromJson({ storage_path: 'S/' });
    const profile = SignUpModel.fromJson({ data: { avatar: 'b.png' } });
    expect(profile.user?.avatar).toBe('S/b.png');
    // The avatar stays absent instead of turning into the bare prefix "S/" or the text "S/null".
    expect(SignUpModel.fromJson({ data: { avatar: null } }).user?.avatar).toBeUndefined();
    expect(SignUpModel.fromJson({ storage_path: null }).user).toBeUndefined();
    expect(getStoragePath()).toBe('S/');
  });

  it('stays stored when the rest of the reply then fails', () => {
    // "yes" is no boolean, so the parse throws, yet "N/" is already stored by then. Storing comes
    // before the status is read and is not rolled back.
    expect(() => SignUpModel.fromJson({ storage_path: 'N/', status: 'yes' })).toThrow(
      JsonShapeError,
    );
    expect(getStoragePath()).toBe('N/');
  });

  it('must be text', () => {
    // Starting from a non-empty path gives the last check its meaning: the 5 has to be refused
    // before the stored value is replaced.
    replaceStoragePath('S/');
    expect(() => SignUpModel.fromJson({ storage_path: 5 })).toThrow(JsonShapeError);
    expect(getStoragePath()).toBe('S/');
  });
});

describe('status defaults', () => {
  // Two readers are wrapped because they fail without a further member: ApiResponse needs a
  // message and StateListModel needs its states. The others are passed as bare functions and
  // called without a receiver, so their fromJson must not rely on `this`.
  it.each<[string, (map: JsonObject) => { status?: boolean }, boolean | undefined]>([
    ['SignUpModel', SignUpModel.fromJson, false],
    ['ApiResponse', (map) => ApiResponse.fromJson({ ...map, message: 'ok' }), false],
    ['StateListModel', (map) => StateListModel.fromJson({ ...map, states: [] }), undefined],
    ['RazorPayModel', RazorPayModel.fromJson, undefined],
  ])('%s: absent or null gives %p', (_, fromJson, expected) => {
    expect(fromJson({}).status).toBe(expected);
    expect(fromJson({ status: null }).status).toBe(expected);
    expect(fromJson({ status: true }).status).toBe(true);
  });
});

describe('ApiResponse', () => {
  // Each row is an argument list holding one map, hence the double brackets. Absent, null and a
  // number are all refused, even beside a valid status.
  it.each<[JsonObject]>([[{ status: true }], [{ status: true, message: null }], [{ message: 5 }]])(
    'fails without a message text: %j',
    (map) => {
      expect(() => ApiResponse.fromJson(map)).toThrow(JsonShapeError);
    },
  );

  it('takes an empty message, as the one a client starts with', () => {
    // The false comes from parsing only. A model made by the constructor leaves the status unset,
    // and that is written as null.
    expect(ApiResponse.fromJson({ message: '' }).toJson()).toEqual({ status: false, message: '' });
    expect(new ApiResponse({ message: '' }).toJson()).toEqual({ status: null, message: '' });
  });
});

describe('User', () => {
  // The two error kinds split by cause. A value of the wrong JSON kind, such as the number
  // 1704448800, is a shape error, while "05/01/2024" is text as required but cannot be parsed,
  // which is a format error. JsonReal(7) stands for 7.0 and is refused as an id although its value
  // is whole.
  it.each<[string, JsonObject, typeof JsonShapeError | typeof FormatException]>([
    ['an id as text', { id: '7' }, JsonShapeError],
    ['an id as a real', { id: new JsonReal(7) }, JsonShapeError],
    ['a push token that is a number, though it is not kept', { device_token: 5 }, JsonShapeError],
    ['an e-mail state as text, though it is not kept', { is_email_verified: '1' }, JsonShapeError],
    ['settings as an object', { settings: { theme: 'dark' } }, JsonShapeError],
    ['a creation time that is no date', { created_at: '05/01/2024' }, FormatException],
    ['a creation time that is a number', { created_at: 1704448800 }, JsonShapeError],
  ])('fails on %s', (_, map, kind) => {
    expect(() => User.fromJson(map)).toThrow(kind);
  });

  it('lets any e-mail OTP through untested', () => {
    expect(() => User.fromJson({ email_otp: { any: [1] } })).not.toThrow();
  });

  // Both members of each map are wrong, and the one read later is listed first. In the first row,
  // following the map's order would meet the 5 and raise a shape error, so a FormatException
  // proves that the reader has its own order.
  it.each<[string, JsonObject, typeof JsonShapeError | typeof FormatException]>([
    [
      '"created_at" before "referral_code"',
      { referral_code: 5, created_at: 'bad' },
      FormatException,
    ],
    ['"id" before "created_at"', { created_at: 'bad', id: 'x' }, JsonShapeError],
  ])('reads %s: the first misfit decides the kind of error', (_, map, kind) => {
    expect(() => User.fromJson(map)).toThrow(kind);
  });

  // The error class cannot tell these misfits apart, so the key named in the message shows which
  // one was met first.
  it.each<[string, JsonObject, string]>([
    ['"bank_name" before "is_otp_verified"', { is_otp_verified: '1', bank_name: 5 }, 'bank_name'],
    ['"mobile" before "profile_status"', { profile_status: '1', mobile: 5 }, 'mobile'],
    [
      '"is_otp_verified" before "device_token"',
      { device_token: 5, is_otp_verified: '1' },
      'is_otp_verified',
    ],
    ['"code" before "is_email_verified"', { is_email_verified: '1', code: 5 }, 'code'],
  ])('reads %s, as its reply order gives', (_, map, key) => {
    // A string given to toThrow matches any part of the message, so the rest of the wording is
    // left open.
    expect(() => User.fromJson(map)).toThrow(`"${key}": expected`);
  });

  // Zero microseconds shrink to three digits, while .123456 keeps all six. Text without an offset
  // stays without a "Z". An offset is converted to UTC: 10:00 less 5:30 gives 04:30.
  it.each([
    ['2024-01-05T10:00:00.000000Z', '2024-01-05T10:00:00.000Z'],
    ['2024-01-05 10:00:00', '2024-01-05T10:00:00.000'],
    ['2024-01-05T10:00:00.123456+05:30', '2024-01-05T04:30:00.123456Z'],
  ])('writes "created_at" %s back as %s', (given, written) => {
    expect(User.fromJson({ created_at: given }).toJson().created_at).toBe(written);
  });

  it('writes its keys in its own order, without gender, city, birthday and code', () => {
    const user = User.fromJson({
      gender: 'Female',
      city: 'Pune',
      birthday: '1994-03-18',
      code: 'X1',
    });
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'role_id',
      'name',
      'email',
      'avatar',
      'profile_complete_percentage',
      'email_verified_at',
      'settings',
      'created_at',
      'updated_at',
      'referral_code',
      'referral_code_used',
      'state_id',
      'is_winning_amount',
      'mobile',
      'is_otp_verified',
      'profile_status',
      'account_number',
      'ifsc_code',
      'bank_name',
      'app_version',
    ]);
    // The city is still held by the model, so its absence above is due to the writing and not to a
    // loss while parsing.
    expect(user.city).toBe('Pune');
  });

  it('writes settings as a new list with the same elements, null when absent', () => {
    const element = { key: 'sound' };
    const user = User.fromJson({ settings: [element, 2] });
    const written = user.toJson().settings as unknown[];
    expect(written).toEqual([element, 2]);
    // Only the list is new; its elements are shared. Adding to the written list leaves the user
    // alone, but changing an element in place would show in both.
    expect(written).not.toBe(user.settings);
    expect(written[0]).toBe(element);
    expect(User.fromJson({}).toJson().settings).toBeNull();
  });
});

describe('StateListModel', () => {
  it('fails without "states" or with a state that is no object', () => {
    expect(() => StateListModel.fromJson({ status: true })).toThrow(JsonShapeError);
    expect(() => StateListModel.fromJson({ states: ['Goa'] })).toThrow(JsonShapeError);
  });

  it('takes an empty list', () => {
    // An empty list counts as present, so it passes the check that an absent one fails and is not
    // turned into undefined.
    expect(StateListModel.fromJson({ states: [] }).states).toEqual([]);
  });

  it('keeps a message that the client may overwrite', () => {
    const model = new StateListModel();
    model.message = 'Something Went Wrong';
    expect(model.toJson()).toEqual({ status: null, message: 'Something Went Wrong', states: null });
  });
});

describe('SignUpRequestModel', () => {
  it('writes thirteen keys in order, every value null for a fresh record', () => {
    const map = new SignUpRequestModel().toJson();
    expect(Object.keys(map)).toEqual([
      'userId',
      'name',
      'email',
      'password',
      'referral_code',
      'state_id',
      'mobile_number',
      'loginWithOtp',
      'deviceToken',
      'gender',
      'dob',
      'address',
      'image',
    ]);
    // `every` is also true for an empty list; the key comparison above is what guarantees there
    // are values to test.
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it('writes the members as held, the five fixed keys always null', () => {
    const record = new SignUpRequestModel();
    // The members are set after construction, as on a record filled in step by step. Their names
    // differ from the written keys in places: mobileNumber goes out as "mobile_number".
    Object.assign(record, {
      userId: 7,
      name: 'Asha Verma',
      email: 'asha@example.com',
      gender: 'Female',
      dob: '1994-03-18',
      address: 'Pune',
      referralCode: 'PRIYA22',
      mobileNumber: '9876543210',
    });
    expect(record.toJson()).toEqual({
      userId: 7,
      name: 'Asha Verma',
      email: 'asha@example.com',
      password: null,
      referral_code: 'PRIYA22',
      state_id: null,
      mobile_number: '9876543210',
      loginWithOtp: null,
      deviceToken: null,
      gender: 'Female',
      dob: '1994-03-18',
      address: 'Pune',
      image: null,
    });
  });
});
