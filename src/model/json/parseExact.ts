/*
 * Parses by recursive descent over one shared position, `at`. `value` skips blanks and picks a
 * reader by the next character; `object` and `array` call `value` again for their contents, so
 * nesting depth is call depth. Each reader starts on its token's first character and leaves `at`
 * just past its last. `fail` reports whatever `at` points to, so `at` must be right before it is
 * called.
 */
import { type JsonObject, JsonReal, type JsonValue, WRITTEN_ORDER } from './JsonValue';

// A complete JSON parser that builds the decoded representation directly. `decodeJson` takes
// it only for the rare replies its JSON.parse path cannot reproduce exactly (index-like keys,
// duplicate keys around a real number); it is the reference the fast path is tested against.

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const PLAIN_TEXT = /^[^\\\u0000-\u001f]*$/;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** Keys that a JavaScript object lists first and in numeric order, whatever order they came in. */
export function isIndexLike(key: string): boolean {
  const first = key.charCodeAt(0);
  if (!(first >= 48 && first <= 57)) return false;
  // "0" counts but "07" does not: an object keeps "07" as an ordinary key in insertion order.
  if (first === 48 && key.length > 1) return false;
  for (let i = 1; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

export function parseExact(text: string): JsonValue {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(
      at < text.length
        ? `Unexpected token ${JSON.stringify(text[at])} in JSON at position ${at}`
        : 'Unexpected end of JSON input',
    );
  };

  const skipBlank = () => {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return;
      at++;
    }
  };

  const literal = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, at)) fail();
    at += word.length;
    return value;
  };

  const string = (): string => {
    const start = at + 1;
    const close = text.indexOf('"', start);
    if (close < 0) {
      at = text.length;
      return fail();
    }
    // `close` may be an escaped quote, but then `raw` holds a backslash, fails PLAIN_TEXT, and the
    // loop below reads again from `start`.
    const raw = text.slice(start, close);
    if (PLAIN_TEXT.test(raw)) {
      at = close + 1;
      return raw;
    }
    let out = '';
    at = start;
    for (;;) {
      const c = text.charCodeAt(at);
      // NaN means the text ran out; without this check the loop would never end.
      if (Number.isNaN(c) || c < 0x20) fail();
      if (c === 34) break;
      if (c !== 92) {
        out += text[at++];
        continue;
      }
      const kind = text[at + 1] ?? '';
      if (kind === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
        continue;
      }
      const escaped = ESCAPES[kind];
      if (escaped === undefined) fail();
      out += escaped;
      at += 2;
    }
    at++;
    return out;
  };

  const number = (): JsonValue => {
    // The sticky regex is shared, so its position is set before each match. On 01 it takes just
    // the 0, and the leftover 1 fails in the caller.
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (match === null) return fail();
    at = NUMBER.lastIndex;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new JsonReal(value) : value;
  };

  const object = (): JsonObject => {
    at++;
    const result: JsonObject = {};
    const written: string[] = [];
    let reordered = false;
    skipBlank();
    if (text.charCodeAt(at) === 125) {
      at++;
      return result;
    }
    for (;;) {
      skipBlank();
      if (text.charCodeAt(at) !== 34) fail();
      const key = string();
      skipBlank();
      if (text.charCodeAt(at) !== 58) fail();
      at++;
      const item = value();
      // Must run before the assignment: a repeated key keeps its first place in `written` while
      // its value becomes the last one. The prototype's method is used because a reply may have a
      // key named "hasOwnProperty".
      if (!Object.prototype.hasOwnProperty.call(result, key)) written.push(key);
      if (key === '__proto__') {
        // A plain assignment would change the prototype instead of adding a key.
        Object.defineProperty(result, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        result[key] = item;
      }
      reordered ||= isIndexLike(key);
      skipBlank();
      const c = text.charCodeAt(at++);
      if (c === 44) continue;
      if (c !== 125) {
        // Step back so the error names the unexpected character, not the one after it.
        at--;
        fail();
      }
      // Non-enumerable, so a spread copy does not carry it. For {"45":1,"12":2} it holds 45, 12,
      // while Object.keys gives 12, 45.
      if (reordered) Object.defineProperty(result, WRITTEN_ORDER, { value: written });
      return result;
    }
  };

  const array = (): JsonValue[] => {
    at++;
    const result: JsonValue[] = [];
    skipBlank();
    if (text.charCodeAt(at) === 93) {
      at++;
      return result;
    }
    for (;;) {
      // After a comma `value` must find an item, so [1,] fails on the bracket.
      result.push(value());
      skipBlank();
      const c = text.charCodeAt(at++);
      if (c === 44) continue;
      if (c !== 93) {
        at--;
        fail();
      }
      return result;
    }
  };

  function value(): JsonValue {
    skipBlank();
    switch (text.charCodeAt(at)) {
      case 123:
        return object();
      case 91:
        return array();
      case 34:
        return string();
      case 116:
        return literal('true', true);
      case 102:
        return literal('false', false);
      case 110:
        return literal('null', null);
      default:
        // Also reached at the end of the text and on a stray character, where NUMBER does not
        // match and `number` fails.
        return number();
    }
  }

  const result = value();
  skipBlank();
  if (at < text.length) fail();
  return result;
}
