import { type JsonObject, JsonReal, type JsonValue } from './JsonValue';
import { isIndexLike, parseExact } from './parseExact';

// JSON.parse does the work (it validates and builds far faster than any parser written in
// script), and one pass over the text finds what it cannot tell: which numbers were written as
// reals, and where they sit. Those few values are then replaced in the parsed tree. Replies
// whose tree cannot be matched to the text that way go to the exact parser instead:
// - an object with an index-like key ("45"), because JSON.parse's object lists such keys
//   first, so its order is no longer the written one;
// - duplicate keys in an object on the way to a real, because the later value replaced the
//   earlier one and the path may now lead to the wrong number.

const OBJECT = 0;
const ARRAY = 1;
// Deeper replies, which no server sends, go to the exact parser.
const MAX_DEPTH = 256;

interface RealAt {
  /** Keys and indices from the root down to the number; empty for a bare number. */
  steps: (string | number)[];
  /** For each step into an object, that object's number in text order; -1 for array steps. */
  objects: number[];
}

interface Scan {
  reals: RealAt[];
  /** Members written in each object, by the object's number in text order. */
  members: number[];
}

/** The decoded value of a reply body; SyntaxError when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  const parsed = JSON.parse(text) as JsonValue;
  const scan = scanText(text);
  if (scan === undefined) return parseExact(text);
  if (scan.reals.length === 0) return parsed;
  return placeReals(parsed, scan) ?? parseExact(text);
}

/** Where the reals of valid JSON text are; undefined when the text needs the exact parser. */
function scanText(text: string): Scan | undefined {
  const reals: RealAt[] = [];
  const members: number[] = [];
  // Per open container: its kind, the current array index or the span of the current key
  // (keys are cut out of the text only for the path of a real), and its object number.
  const kinds = new Uint8Array(MAX_DEPTH);
  const indices = new Int32Array(MAX_DEPTH);
  const keyStarts = new Int32Array(MAX_DEPTH);
  const keyEnds = new Int32Array(MAX_DEPTH);
  const objectIds = new Int32Array(MAX_DEPTH);
  const counts = new Int32Array(MAX_DEPTH);
  let depth = -1;
  let nextObject = 0;
  let expectKey = false;
  const end = text.length;

  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let close = text.indexOf('"', i + 1);
      while (text.charCodeAt(close - 1) === 92 && isEscaped(text, close)) {
        close = text.indexOf('"', close + 1);
      }
      if (expectKey) {
        const first = text.charCodeAt(i + 1);
        // Only a digit or an escape can begin an index-like key.
        if (
          (first === 92 || (first >= 48 && first <= 57)) &&
          isIndexLike(keyText(text, i, close))
        ) {
          return undefined;
        }
        keyStarts[depth] = i;
        keyEnds[depth] = close;
        counts[depth]!++;
        expectKey = false;
      }
      i = close;
    } else if (c === 58) {
      // A key's colon: nothing to track.
    } else if (c === 44) {
      if (kinds[depth] === ARRAY) indices[depth]!++;
      else expectKey = true;
    } else if (c === 123) {
      if (++depth === MAX_DEPTH) return undefined;
      kinds[depth] = OBJECT;
      objectIds[depth] = nextObject++;
      counts[depth] = 0;
      expectKey = true;
    } else if (c === 91) {
      if (++depth === MAX_DEPTH) return undefined;
      kinds[depth] = ARRAY;
      indices[depth] = 0;
    } else if (c === 125) {
      members[objectIds[depth]!] = counts[depth]!;
      depth--;
      expectKey = false;
    } else if (c === 93) {
      depth--;
      expectKey = false;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let real = false;
      let j = i + 1;
      for (; j < end; j++) {
        const d = text.charCodeAt(j);
        if (d === 46 || d === 101 || d === 69) real = true;
        else if (!((d >= 48 && d <= 57) || d === 43 || d === 45)) break;
      }
      if (real) {
        const steps: (string | number)[] = [];
        const objects: number[] = [];
        for (let level = 0; level <= depth; level++) {
          const isObject = kinds[level] === OBJECT;
          steps.push(
            isObject ? keyText(text, keyStarts[level]!, keyEnds[level]!) : indices[level]!,
          );
          objects.push(isObject ? objectIds[level]! : -1);
        }
        reals.push({ steps, objects });
      }
      i = j - 1;
    }
  }
  return { reals, members };
}

/** The key whose quotes stand at `open` and `close`, escapes decoded. */
function keyText(text: string, open: number, close: number): string {
  const raw = text.slice(open + 1, close);
  return raw.includes('\\') ? (JSON.parse(text.slice(open, close + 1)) as string) : raw;
}

function isEscaped(text: string, quote: number): boolean {
  let before = quote - 1;
  while (text.charCodeAt(before) === 92) before--;
  return (quote - 1 - before) % 2 === 1;
}

/** The parsed tree with its reals in place, or undefined when a path does not fit the tree. */
function placeReals(root: JsonValue, scan: Scan): JsonValue | undefined {
  if (scan.reals[0]!.steps.length === 0) {
    return typeof root === 'number' ? new JsonReal(root) : undefined;
  }
  for (const { steps, objects } of scan.reals) {
    let parent: JsonValue | undefined = root;
    const last = steps.length - 1;
    for (let level = 0; ; level++) {
      const step = steps[level]!;
      const id = objects[level]!;
      if (typeof parent !== 'object' || parent === null || parent instanceof JsonReal) return;
      if (id >= 0 && Object.keys(parent).length !== scan.members[id]) return;
      if (level === last) break;
      parent = (parent as JsonObject)[step];
    }
    const container = parent as JsonObject;
    const number = container[steps[last]!];
    if (typeof number !== 'number') return;
    container[steps[last]!] = new JsonReal(number);
  }
  return root;
}
