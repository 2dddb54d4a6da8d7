// Decoded replies are plain JavaScript values, as JSON.parse builds them, so decoding costs
// little more than JSON.parse and reading a key is a property load. Two things JSON.parse
// loses are kept:
// - a number written with a fraction or an exponent (5.0, 5e0) is a `JsonReal`; a number
//   written as digits alone is a plain `number`, so the integer reads can refuse 5.0;
// - the written key order of an object whose keys look like array indices ("45", "12"),
//   which plain objects would sort; `jsonKeys` gives it back.

/** A JSON number written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The number as the player sees it: an integral real keeps its ".0". */
  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export type JsonObject = { [key: string]: JsonValue };

/** The written key order of an object whose own order would differ from it. */
export const WRITTEN_ORDER: unique symbol = Symbol('writtenKeyOrder');

type Ordered = JsonObject & { [WRITTEN_ORDER]?: readonly string[] };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/** The keys of a decoded object in the order the reply wrote them. */
export function jsonKeys(object: JsonObject): readonly string[] {
  return (object as Ordered)[WRITTEN_ORDER] ?? Object.keys(object);
}

function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  // Integral reals below 1e21 print without an exponent; the ".0" keeps them apart from integers.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/**
 * The text form of a held value, as a screen shows it: a text as it stands, numbers as the
 * reply wrote their kind (5, 5.0), an absent value as "null", lists and objects bracketed.
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  return `{${jsonKeys(value)
    .map((key) => `${key}: ${jsonText(value[key])}`)
    .join(', ')}}`;
}
