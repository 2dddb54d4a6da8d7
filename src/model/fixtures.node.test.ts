/*
 * Runs each reply fixture named in REPLY_MODELS through its model and compares the map it writes
 * with a stored expected one. One name keys the fixture text, the model and the expected file
 * alike. The storage path is set before each test because parsing puts it in front of some images.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { replaceStoragePath } from '@/helper/storagePath';
import { RequestStatus } from '@/utils/enums';

import { fixtureText } from '../../server/fixtures';
import { REPLY_MODELS } from '../../server/fixtures/replyModels';
import { DateTime } from './json/DateTime';
import { decodeJson } from './json/decodeJson';
import { isJsonObject } from './json/JsonValue';
import { canonicalText } from '@/test-utils/canonicalText';
import { TransactionModel } from './TransactionModel';

const STORAGE_PATH = 'https://files.tavrolo.test/storage/';

const parsed = (name: string) => {
  const decoded = decodeJson(fixtureText(name));
  if (!isJsonObject(decoded)) throw new Error(`${name} is no JSON object`);
  return REPLY_MODELS[name]!(decoded);
};

// As after a login: the avatars and chart images of every reply take this prefix.
beforeEach(() => replaceStoragePath(STORAGE_PATH));

describe('every reply fixture', () => {
  it.each(Object.keys(REPLY_MODELS))(
    '%s: toJson(fromJson(fixture)) gives the expected map',
    (name) => {
      const expected = readFileSync(join(__dirname, 'expected', `${name}.json`), 'utf8');
      // Reading the expected text with JSON.parse instead would turn 2.0 and 2 into the same
      // number and hide a change of kind.
      expect(canonicalText(parsed(name).toJson())).toBe(canonicalText(decodeJson(expected)));
    },
  );

  // These names must match REPLY_MODELS keys exactly. A fixture not listed here is expected to
  // have requestStatus at its initial value.
  const WITHOUT_REQUEST_STATE = [
    'get-states',
    'get-wallet',
    'play-jodi-game',
    'aviator-join',
    'match-details',
    'get-commision',
    'company-details',
    'create-order',
  ];

  it.each(Object.keys(REPLY_MODELS))(
    '%s: carries a request state, initial, only where it should',
    (name) => {
      const model = parsed(name);
      if (WITHOUT_REQUEST_STATE.includes(name)) {
        expect(model).not.toHaveProperty('requestStatus');
      } else {
        expect(model).toHaveProperty('requestStatus', RequestStatus.initial);
      }
    },
  );

  it('transaction-history: writes each day as a date-time value, not as text', () => {
    const model = parsed('transaction-history') as TransactionModel;
    const days = model.toJson().history as { date: unknown }[];
    // The third entry of the fixture is the one whose date is not written as a DateTime; the
    // comparison also holds the history to five entries.
    expect(days.map((day) => day.date instanceof DateTime)).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
  });
});
