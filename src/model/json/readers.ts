import { setStoragePath } from '@/helper/storagePath';

import { DateTime } from './DateTime';
import { JsonShapeError } from './errors';
import { isJsonObject, type JsonObject, JsonReal, type JsonValue } from './JsonValue';

// One reader per way a reply member is read, so a model's fromJson is a list of reads in key
// order and the first key that misfits decides the error. Every misfit is a JsonShapeError
// naming the key; the one exception is date text that is no date, which DateTime.parse
// raises as a FormatException (the REST client maps the two differently).
//
// A reader takes the value (`map.key`, read by the model itself) and the key for its message.
// A load by a literal name is one the engine can cache per model; a load by a key passed to a
// shared reader is a hashed lookup for every member of every record, and made building a long
// history cost several times what parsing it did. Absent keys read as undefined; no model key
// is a name that every object inherits ("constructor", "toString").

export type FromJson<T> = (map: JsonObject) => T;

/** The members of a model, each optional: what its constructor takes. */
export type Init<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'no such key';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  }
  if (typeof value === 'string') {
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  }
  if (value instanceof JsonReal) return `the real number ${value.toString()}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}

function misfit(key: string | number, expected: string, value: JsonValue | undefined) {
  return new JsonShapeError([key], expected, describe(value));
}

/** fromJson of a nested object, a shape error in it given the path from this object. */
function parseNested<T>(fromJson: FromJson<T>, value: JsonObject, key: string, index?: number): T {
  try {
    return fromJson(value);
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error;
    throw index === undefined ? error.within(key) : error.within(index).within(key);
  }
}

const isInt = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** as is: any JSON value; absent or null gives absent. */
export function readAsIs(value: JsonValue | undefined): JsonValue | undefined {
  return value === null ? undefined : value;
}

/** as is, default 0. */
export function readAsIsDefaultZero(value: JsonValue | undefined): JsonValue {
  return value ?? 0;
}

/** int?: a number written without fraction or exponent. */
export function readIntOpt(value: JsonValue | undefined, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (isInt(value)) return value;
  throw misfit(key, 'an integer', value);
}

export function readInt(value: JsonValue | undefined, key: string): number {
  if (isInt(value)) return value;
  throw misfit(key, 'an integer', value);
}

export function readTextOpt(value: JsonValue | undefined, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw misfit(key, 'a text', value);
}

export function readText(value: JsonValue | undefined, key: string): string {
  if (typeof value === 'string') return value;
  throw misfit(key, 'a text', value);
}

/** text?, prefixed: the global storage path as it stands now, then the text. */
export function readTextOptPrefixed(value: JsonValue | undefined, key: string): string | undefined {
  const text = readTextOpt(value, key);
  return text === undefined ? undefined : setStoragePath(text);
}

export function readBoolOpt(value: JsonValue | undefined, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw misfit(key, 'a boolean', value);
}

/** bool, default false. */
export function readBoolDefaultFalse(value: JsonValue | undefined, key: string): boolean {
  return readBoolOpt(value, key) ?? false;
}

/** number as real?: any JSON number, held as a plain number. */
export function readRealOpt(value: JsonValue | undefined, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  throw misfit(key, 'a number', value);
}

export function readReal(value: JsonValue | undefined, key: string): number {
  const real = readRealOpt(value, key);
  if (real !== undefined) return real;
  throw misfit(key, 'a number', value);
}

/** date?: ISO 8601 text; FormatException for text that is no date. */
export function readDateOpt(value: JsonValue | undefined, key: string): DateTime | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return DateTime.parse(value);
  throw misfit(key, 'a date text', value);
}

export function readDate(value: JsonValue | undefined, key: string): DateTime {
  if (typeof value === 'string') return DateTime.parse(value);
  throw misfit(key, 'a date text', value);
}

/** X?: an object parsed by X's fromJson. */
export function readObjOpt<T>(
  value: JsonValue | undefined,
  key: string,
  fromJson: FromJson<T>,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw misfit(key, 'an object', value);
  return parseNested(fromJson, value, key);
}

export function readObj<T>(value: JsonValue | undefined, key: string, fromJson: FromJson<T>): T {
  const object = readObjOpt(value, key, fromJson);
  if (object !== undefined) return object;
  throw misfit(key, 'an object', value);
}

/** list of X?: a list of objects, each parsed by X's fromJson in list order. */
export function readListOpt<T>(
  value: JsonValue | undefined,
  key: string,
  fromJson: FromJson<T>,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw misfit(key, 'a list', value);
  const items: T[] = [];
  for (let index = 0; index < value.length; index++) {
    const element = value[index]!;
    if (!isJsonObject(element)) throw misfit(index, 'an object', element).within(key);
    items.push(parseNested(fromJson, element, key, index));
  }
  return items;
}

export function readList<T>(value: JsonValue | undefined, key: string, fromJson: FromJson<T>): T[] {
  const items = readListOpt(value, key, fromJson);
  if (items !== undefined) return items;
  throw misfit(key, 'a list', value);
}

/** list of texts: required, every element text. */
export function readTextList(value: JsonValue | undefined, key: string): string[] {
  if (!Array.isArray(value)) throw misfit(key, 'a list of texts', value);
  value.forEach((element, index) => {
    if (typeof element !== 'string') throw misfit(index, 'a text', element).within(key);
  });
  return value as string[];
}

/** list as is?: a list whose elements are held unchanged. */
export function readListAsIsOpt(
  value: JsonValue | undefined,
  key: string,
): JsonValue[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  throw misfit(key, 'a list', value);
}
