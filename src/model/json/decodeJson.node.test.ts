/*
 * Checks the decoder from two sides: small tables with a known answer, and random JSON text judged
 * against two other parsers. The tables cover the ways a text can go through `decodeJson`:
 * returned as JSON.parse built it, patched with `JsonReal`, or handed to `parseExact`. The random
 * half writes JSON as text, because a serialized value could not carry 2.0 or a repeated key.
 * `asParsed` undoes the `JsonReal` wrapping so that the result can be compared with plain
 * JSON.parse.
 */
import * as fc from 'fast-check';

import { canonicalText } from '@/test-utils/canonicalText';
import { decodeJson } from './decodeJson';
import {
  isJsonObject,
  jsonKeys,
  type JsonObject,
  JsonReal,
  jsonText,
  type JsonValue,
} from './JsonValue';
import { parseExact } from './parseExact';

const object = (text: string): JsonObject => {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`);
  return value;
};

/** The decoded value with every real turned back into a plain number, as JSON.parse gives it. */
function asParsed(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(asParsed);
  if (isJsonObject(value)) {
    // Object.fromEntries defines own properties, so "__proto__" survives as it does in JSON.parse;
    // assigning in a loop would set the prototype instead.
    return Object.fromEntries(jsonKeys(value).map((key) => [key, asParsed(value[key]!)]));
  }
  return value;
}

describe('decodeJson numbers', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['0', 0],
    ['5.0', new JsonReal(5)],
    ['5e0', new JsonReal(5)],
    ['-0.5', new JsonReal(-0.5)],
    ['1E+2', new JsonReal(100)],
    ['2.5e-3', new JsonReal(0.0025)],
  ])('%s decodes as %p', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
    // Alone, a real has an empty path and is wrapped at the root; here its path is "v", 0 and it
    // is replaced inside the parsed tree.
    expect(decodeJson(`{"v":[${text}]}`)).toStrictEqual({ v: [expected] });
  });

  it('tells reals and integers apart wherever they sit, and leaves number-like texts alone', () => {
    const reply = object(
      '{"wallet":{"deposit_balance":1520.5,"bonus":50,"note":"5.0 at 1e3"},' +
        '"list":[1,2.0,[3,4e1]],"when":"2024-01-05T10:00:00.000000Z","flag":true}',
    );
    expect(reply).toStrictEqual({
      wallet: { deposit_balance: new JsonReal(1520.5), bonus: 50, note: '5.0 at 1e3' },
      list: [1, new JsonReal(2), [3, new JsonReal(40)]],
      when: '2024-01-05T10:00:00.000000Z',
      flag: true,
    });
  });

  it.each([
    [
      'escaped quotes before a real',
      '{"a\\"":"x\\\\","b":[1.5]}',
      { 'a"': 'x\\', b: [new JsonReal(1.5)] },
    ],
    ['an escaped key on the path', '{"k\\u0031":{"v":2.0}}', { k1: { v: new JsonReal(2) } }],
    ['blanks around tokens', ' { "a" : [ 1 , 2.50 ] } ', { a: [1, new JsonReal(2.5)] }],
  ])('finds the real behind %s', (_, text, expected) => {
    // A quote closes a text when an even number of backslashes stands before it: the one in the
    // first key keeps that key open, the two after x let the value end.
    expect(decodeJson(text)).toStrictEqual(expected);
  });
});

describe('decodeJson objects', () => {
  it('keeps index-like keys in the written order, values readable by key', () => {
    const reply = object('{"numbers":{"45":"10","12":"20.5","x":1,"7":2.0}}');
    const numbers = reply.numbers as JsonObject;
    // Object.keys would give 7, 12, 45, x here.
    expect(jsonKeys(numbers)).toEqual(['45', '12', 'x', '7']);
    expect(numbers['12']).toBe('20.5');
    expect(numbers['7']).toStrictEqual(new JsonReal(2));
    expect(jsonText(numbers)).toBe('{45: 10, 12: 20.5, x: 1, 7: 2.0}');
  });

  it.each([
    ['{"a":2.0,"a":2}', 2],
    ['{"a":2,"a":2.0}', new JsonReal(2)],
    ['{"a":{"b":1.5},"a":{"b":1}}', { b: 1 }],
  ])('a duplicate key %s keeps the last value, as JSON.parse does', (text, expected) => {
    // Each row writes two members where the parsed object has one key, so `decodeJson` turns to
    // `parseExact`. Without that count the third row would wrap the surviving 1, since the path a,
    // b still leads to a number.
    expect(object(text).a).toStrictEqual(expected);
  });

  it('takes "__proto__" as a key, not as the prototype', () => {
    // The first text has no real and no index-like key, so JSON.parse's object is returned; "12"
    // sends the second through `parseExact`, which has to define the key itself.
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.0},"12":1}']) {
      const reply = object(text);
      expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
      expect(Object.keys(reply)).toContain('__proto__');
    }
  });
});

describe('decodeJson errors', () => {
  it.each([
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    '01',
    '1.',
    '.5',
    '+1',
    '{"a":1}x',
    "{'a':1}",
    'tru',
    'NaN',
    '"\u0001"',
  ])('%p is a SyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    // Called directly, because `decodeJson` throws in JSON.parse before bad text could reach this
    // parser.
    expect(() => parseExact(text)).toThrow(SyntaxError);
  });
});

// JSON texts that spell numbers every way the grammar allows, with keys that a JavaScript
// object would reorder or that repeat, and escapes in keys and texts.
const blank = fc.constantFrom('', ' ', '\n ');
const digits = fc.integer({ min: 0, max: 99999 }).map(String);
/**
 * Sign "-", whole 12, fraction 5 and exponent e-, 3 give -12.5e-3; with fraction and exponent both
 * left out the text is an integer.
 */
const numberText = fc
  .tuple(
    fc.constantFrom('', '-'),
    digits,
    fc.option(digits, { nil: undefined }),
    fc.option(
      fc.tuple(fc.constantFrom('e', 'E', 'e+', 'e-', 'E-'), fc.integer({ min: 0, max: 30 })),
      {
        nil: undefined,
      },
    ),
  )
  .map(([sign, whole, fraction, exponent]) => {
    const integer = String(Number(whole));
    return `${sign}${integer}${fraction === undefined ? '' : `.${fraction}`}${
      exponent === undefined ? '' : `${exponent[0]}${exponent[1]}`
    }`;
  });
/**
 * The escaped key decodes to 45, so it is index-like, and a duplicate of "45", only once its
 * escapes are read. The short fixed pool makes repeated keys likely.
 */
const keyText = fc.oneof(
  fc.constantFrom('"a"', '"b"', '"0"', '"12"', '"45"', '"\\u0034\\u0035"', '"__proto__"', '"k\\""'),
  fc.string({ maxLength: 6 }).map((key) => JSON.stringify(key)),
);
const { json } = fc.letrec((tie) => ({
  json: fc.oneof({ depthSize: 'small' }, tie('scalar'), tie('list'), tie('map')),
  scalar: fc.oneof(
    numberText,
    fc.string({ maxLength: 8 }).map((text) => JSON.stringify(text)),
    fc.constantFrom('true', 'false', 'null', '"2.0"', '"a\\\\"'),
  ),
  list: fc
    .tuple(fc.array(tie('json'), { maxLength: 4 }), blank)
    .map(([items, space]) => `[${space}${items.join(`${space},`)}]`),
  map: fc
    .tuple(fc.array(fc.tuple(keyText, tie('json')), { maxLength: 4 }), blank)
    .map(
      ([entries, space]) => `{${entries.map(([k, v]) => `${space}${k}${space}:${v}`).join(',')}}`,
    ),
})) as { json: fc.Arbitrary<string> };

describe('decodeJson against a complete parser', () => {
  it('gives what the exact parser gives, and what JSON.parse gives once reals are numbers', () => {
    fc.assert(
      fc.property(json, (text) => {
        const decoded = decodeJson(text);
        expect(canonicalText(decoded)).toBe(canonicalText(parseExact(text)));
        expect(asParsed(decoded)).toEqual(JSON.parse(text));
      }),
      { numRuns: 400 },
    );
  });
});

describe('jsonText', () => {
  // 1e21 gets no ".0" because its text already has an exponent; -0 needs its own case because
  // String(-0) is "0".
  it.each([
    [5, '5'],
    [new JsonReal(5), '5.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(120.5), '120.5'],
    [new JsonReal(1e21), '1e+21'],
    ['07', '07'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, new JsonReal(2), 'a'], '[1, 2.0, a]'],
  ])('%p reads %p', (value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });
});
