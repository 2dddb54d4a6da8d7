/*
 * Damages each fixture reply one place at a time and checks that its model either parses and
 * writes it or raises one of the two expected error kinds. `places` lists the paths of a decoded
 * reply, `put` changes the value at one of them, and fast-check supplies the replacement values.
 */
import * as fc from 'fast-check';

import { replaceStoragePath } from '@/helper/storagePath';

import { fixtureText } from '../../server/fixtures';
import { REPLY_MODELS } from '../../server/fixtures/replyModels';
import { decodeJson } from './json/decodeJson';
import { FormatException, JsonShapeError } from './json/errors';
import { isJsonObject, type JsonObject, JsonReal, type JsonValue } from './json/JsonValue';

/**
 * An object key or a list index.
 */
type Step = string | number;

/** Every place in a decoded reply that holds a value: object members and list elements. */
function places(value: JsonValue, path: Step[] = []): Step[][] {
  if (Array.isArray(value)) {
    // A container is listed before its contents: { a: [1] } gives ["a"] and then ["a", 0]. The
    // root itself is not a place.
    return value.flatMap((item, index) => [[...path, index], ...places(item, [...path, index])]);
  }
  if (isJsonObject(value)) {
    return Object.keys(value).flatMap((key) => [
      [...path, key],
      ...places(value[key]!, [...path, key]),
    ]);
  }
  return [];
}

/**
 * A symbol cannot be mistaken for a JSON value, which keeps a dropped key distinct from one set to
 * null.
 */
const DROP = Symbol('drop the key');

/**
 * Changes `root` in place; the path must hold at least one step.
 */
function put(root: JsonValue, path: Step[], value: JsonValue | typeof DROP): void {
  let parent = root as JsonObject;
  for (const step of path.slice(0, -1)) parent = parent[step] as JsonObject;
  const last = path[path.length - 1]!;
  // A list element is set to null instead of removed, so the other elements keep their indexes.
  if (value === DROP && !Array.isArray(parent)) delete parent[last];
  else parent[last] = value === DROP ? null : value;
}

/**
 * Generated objects draw on these names so that they can hit members the models read; random names
 * would hardly ever match.
 */
const keysOfAllFixtures = [
  ...new Set(
    Object.keys(REPLY_MODELS).flatMap((name) => places(decodeJson(fixtureText(name))).flat()),
  ),
].filter((step): step is string => typeof step === 'string');

const { value: anyValue } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true }).map((n) => new JsonReal(n)),
    fc.string({ maxLength: 12 }),
    fc.constantFrom(
      '2024-01-05',
      '2024-01-05T10:00:00.000000Z',
      '2024-02-30',
      '0000-00-00 00:00:00',
      'on',
    ),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...keysOfAllFixtures), tie('value'), { maxKeys: 4 }),
  ),
})) as { value: fc.Arbitrary<JsonValue> };

describe('a reply with any value in place of any member', () => {
  beforeEach(() => replaceStoragePath('S/'));

  it.each(Object.keys(REPLY_MODELS))(
    '%s: builds the model or raises one of the two error kinds, whatever member changes',
    (name) => {
      const fromJson = REPLY_MODELS[name]!;
      // About one run in seven drops the key; the others put a generated value there.
      const replacement = fc.oneof(
        { weight: 1, arbitrary: fc.constant(DROP) },
        { weight: 6, arbitrary: anyValue },
      );
      // Every place of the reply in turn, so no member is left to chance.
      for (const place of places(decodeJson(fixtureText(name)))) {
        fc.assert(
          fc.property(replacement, (value) => {
            // Decoded afresh for each run, because `put` alters the reply and changes would
            // otherwise pile up.
            const reply = decodeJson(fixtureText(name));
            put(reply, place, value);
            try {
              // Writing is inside the try as well, so a model that parses but cannot be written
              // also fails the test.
              fromJson(reply as JsonObject).toJson();
            } catch (error) {
              if (!(error instanceof JsonShapeError || error instanceof FormatException)) {
                // Any other error fails the property, and fast-check then looks for a smaller
                // value that still causes it.
                throw error;
              }
            }
          }),
          { numRuns: 12 },
        );
      }
    },
  );
});
