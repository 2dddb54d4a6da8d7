/*
 * Runs the readers through tables: values they accept with the result, values that must raise a
 * JsonShapeError, texts that are no date, and exact messages. Rows hold the reader itself, so the
 * readers that need a `fromJson` are first bound to `Item.fromJson` to fit the two-argument
 * `Reader`. `supplied` turns a row's ABSENT into undefined just before the call, which is what
 * reading a missing key gives.
 */
import { replaceStoragePath } from '@/helper/storagePath';

import { decodeJson } from './decodeJson';
import { FormatException, JsonShapeError } from './errors';
import { type JsonObject, JsonReal, type JsonValue } from './JsonValue';
import {
  readAsIs,
  readAsIsDefaultZero,
  readBoolDefaultFalse,
  readBoolOpt,
  readDate,
  readDateOpt,
  readInt,
  readIntOpt,
  readList,
  readListAsIsOpt,
  readListOpt,
  readObj,
  readObjOpt,
  readReal,
  readRealOpt,
  readText,
  readTextList,
  readTextOpt,
  readTextOptPrefixed,
} from './readers';

/**
 * Kept apart from null: the optional readers treat both as absent, but a message says "no such
 * key" for one and "null" for the other.
 */
const ABSENT = Symbol('absent');
type Given = JsonValue | typeof ABSENT;
type Reader = (value: JsonValue | undefined, key: string) => unknown;

const supplied = (value: Given): JsonValue | undefined => (value === ABSENT ? undefined : value);

class Item {
  constructor(readonly n: number) {}
  /**
   * Refuses a map without an integer n, which lets the tables produce a misfit one level down.
   */
  static fromJson = (map: JsonObject) => new Item(readInt(map.n, 'n'));
}
const readItemOpt: Reader = (value, key) => readObjOpt(value, key, Item.fromJson);
const readItem: Reader = (value, key) => readObj(value, key, Item.fromJson);
const readItemsOpt: Reader = (value, key) => readListOpt(value, key, Item.fromJson);
const readItems: Reader = (value, key) => readList(value, key, Item.fromJson);

const real = (n: number) => new JsonReal(n);

function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Outside the try, or the catch would return this error as if `run` had thrown it.
  throw new Error('nothing was thrown');
}

describe('readers take what their term allows', () => {
  // `real(5)` stays wrapped through `readAsIs`, while `readRealOpt` unwraps `real(2.5)` to 2.5.
  // Empty text, false and an empty list are values, not absence, and come back unchanged.
  it.each<[string, Reader, Given, unknown]>([
    ['as is', readAsIs, real(5), real(5)],
    ['as is', readAsIs, false, false],
    ['as is', readAsIs, null, undefined],
    ['as is', readAsIs, ABSENT, undefined],
    ['as is, default 0', readAsIsDefaultZero, ABSENT, 0],
    ['as is, default 0', readAsIsDefaultZero, null, 0],
    ['as is, default 0', readAsIsDefaultZero, '3', '3'],
    ['int?', readIntOpt, 7, 7],
    ['int?', readIntOpt, null, undefined],
    ['int?', readIntOpt, ABSENT, undefined],
    ['int', readInt, -3, -3],
    ['text?', readTextOpt, '', ''],
    ['text?', readTextOpt, null, undefined],
    ['text', readText, 'x', 'x'],
    ['bool?', readBoolOpt, false, false],
    ['bool?', readBoolOpt, ABSENT, undefined],
    ['bool, default false', readBoolDefaultFalse, ABSENT, false],
    ['bool, default false', readBoolDefaultFalse, null, false],
    ['bool, default false', readBoolDefaultFalse, true, true],
    ['number as real?', readRealOpt, 2, 2],
    ['number as real?', readRealOpt, real(2.5), 2.5],
    ['number as real?', readRealOpt, null, undefined],
    ['number as real', readReal, 3, 3],
    ['list as is?', readListAsIsOpt, [1, 'a', null], [1, 'a', null]],
    ['list as is?', readListAsIsOpt, null, undefined],
    ['list of texts', readTextList, ['300', '500'], ['300', '500']],
    ['list of texts', readTextList, [], []],
    ['date?', readDateOpt, null, undefined],
    ['X?', readItemOpt, { n: 1 }, new Item(1)],
    ['X?', readItemOpt, null, undefined],
    ['X', readItem, { n: 2 }, new Item(2)],
    ['list of X?', readItemsOpt, ABSENT, undefined],
    ['list of X', readItems, [{ n: 1 }, { n: 2 }], [new Item(1), new Item(2)]],
    ['list of X', readItems, [], []],
  ])('%s: %p gives %p', (_, reader, given, expected) => {
    // toStrictEqual also compares classes, so a plain { n: 1 } would not pass for an Item, nor 5
    // for real(5).
    expect(reader(supplied(given), 'k')).toStrictEqual(expected);
  });

  it('reads a date-time from text, with or without a zone', () => {
    expect(readDate('2024-01-05T10:00:00.000000Z', 'k').isUtc).toBe(true);
    expect(readDateOpt('2024-01-05 10:00:00', 'k')?.isUtc).toBe(false);
  });

  it('puts the storage path stored at the time of the read in front of a prefixed text', () => {
    // The path is global state that outlives the test, so it is set before the reads that depend
    // on it. Changing it between two reads of the same text shows that nothing is remembered from
    // the first.
    replaceStoragePath('S/');
    expect(readTextOptPrefixed('a.png', 'k')).toBe('S/a.png');
    replaceStoragePath('T/');
    expect(readTextOptPrefixed('a.png', 'k')).toBe('T/a.png');
    // A null text gives absent, not the bare path T/.
    expect(readTextOptPrefixed(null, 'k')).toBeUndefined();
  });
});

describe('readers refuse every other kind', () => {
  // real(7) is refused as an integer though its value is whole, because it stands for a written
  // 7.0. Defaults cover absent and null only, so 0 is refused even by the reader that defaults to
  // false.
  it.each<[string, Reader, Given]>([
    ['int?', readIntOpt, real(7)],
    ['int?', readIntOpt, '7'],
    ['int?', readIntOpt, true],
    ['int', readInt, ABSENT],
    ['int', readInt, null],
    ['int', readInt, real(7)],
    ['text?', readTextOpt, 7],
    ['text', readText, ABSENT],
    ['text', readText, null],
    ['bool?', readBoolOpt, 'true'],
    ['bool, default false', readBoolDefaultFalse, 0],
    ['number as real?', readRealOpt, '2'],
    ['number as real', readReal, ABSENT],
    ['number as real', readReal, null],
    ['list as is?', readListAsIsOpt, { a: 1 }],
    ['list of texts', readTextList, ABSENT],
    ['list of texts', readTextList, null],
    ['list of texts', readTextList, ['100', 100]],
    ['date?', readDateOpt, 20240105],
    ['date', readDate, ABSENT],
    ['date', readDate, null],
    ['X?', readItemOpt, [{ n: 1 }]],
    ['X?', readItemOpt, 'x'],
    ['X', readItem, ABSENT],
    ['X', readItem, { n: '1' }],
    ['list of X?', readItemsOpt, { n: 1 }],
    ['list of X', readItems, ABSENT],
    ['list of X', readItems, null],
    ['list of X', readItems, [{ n: 1 }, 5]],
    ['list of X', readItems, [{ n: 1 }, {}]],
  ])('%s: %p is a shape error', (_, reader, given) => {
    expect(() => reader(supplied(given), 'k')).toThrow(JsonShapeError);
  });

  it.each([
    ['date?', readDateOpt, 'soon'],
    ['date', readDate, '2024-13-01'],
  ])('%s: the text %p is a format error', (_, reader, given) => {
    // Both values are texts, so the kind check passes and the error comes from DateTime.parse; the
    // second looks like a date but has month 13.
    expect(() => reader(given, 'k')).toThrow(FormatException);
  });

  // In the nested row `readInt` raises the path n, and `parseNested` puts the index 1 and then
  // banner in front: banner[1].n. The reply goes through `decodeJson` so that 2.5 arrives as a
  // JsonReal; a plain 2.5 would be described as "the number 2.5".
  it.each<[string, () => unknown, string]>([
    [
      'a real for an int',
      () => readIntOpt(real(7), 'id'),
      '"id": expected an integer, found the real number 7.0',
    ],
    [
      'digits in a text',
      () => readIntOpt('7', 'id'),
      '"id": expected an integer, found the text "7"',
    ],
    [
      'a missing key',
      () => readText(undefined, 'message'),
      '"message": expected a text, found no such key',
    ],
    [
      'null',
      () => readObj(null, 'wallet', Item.fromJson),
      '"wallet": expected an object, found null',
    ],
    [
      'a field inside a list element',
      () =>
        readList(
          (decodeJson('{"banner":[{"n":1},{"n":2.5}]}') as JsonObject).banner,
          'banner',
          Item.fromJson,
        ),
      '"banner[1].n": expected an integer, found the real number 2.5',
    ],
    [
      'a list element that is no object',
      () => readList([{ n: 1 }, 5], 'banner', Item.fromJson),
      '"banner[1]": expected an object, found the integer 5',
    ],
    [
      'a list element that is no text',
      () => readTextList([100], 'denominations'),
      '"denominations[0]": expected a text, found the integer 100',
    ],
  ])('the message names the key and what was found: %s', (_, read, message) => {
    const error = thrownBy(read);
    expect(error).toBeInstanceOf(JsonShapeError);
    // toThrow with a string would accept a message that merely contains it; toBe requires the
    // whole text.
    expect((error as JsonShapeError).message).toBe(message);
  });
});
