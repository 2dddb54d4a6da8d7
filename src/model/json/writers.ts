import type { DateTime } from './DateTime';
import { JsonReal, type JsonValue } from './JsonValue';

// What the models' toJson write. An absent member is written as null, also one that a reply
// always carries (an empty model has none), so a map has every key its model writes except
// the few that a model leaves out when absent.

/** What a toJson map holds: JSON values, nested maps, and the date-time that one model keeps as a value. */
export type MapValue = JsonValue | DateTime | JsonMap | MapValue[];

export interface JsonMap {
  [key: string]: MapValue;
}

interface Writable {
  toJson(): JsonMap;
}

/** as held. */
export const held = (value: JsonValue | undefined): JsonValue => value ?? null;

/** ISO-8601 text. */
export const isoText = (value: DateTime | undefined): string | null =>
  value?.toIso8601String() ?? null;

/** yyyy-MM-dd. */
export const ymdText = (value: DateTime | undefined): string | null => value?.toDateText() ?? null;

/** A number read as real, written with its fraction (2 as 2.0). */
export const real = (value: number | undefined): JsonReal | null =>
  value === undefined ? null : new JsonReal(value);

/** X map. */
export const mapOf = (value: Writable | undefined): JsonMap | null => value?.toJson() ?? null;

/** list of X maps. */
export const mapsOf = (values: readonly Writable[] | undefined): JsonMap[] | null =>
  values?.map((value) => value.toJson()) ?? null;

/** A new list holding the same elements. */
export const listCopy = <T extends JsonValue>(values: readonly T[] | undefined): T[] | null =>
  values === undefined ? null : [...values];
