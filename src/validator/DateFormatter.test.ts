/*
 * Runs the date mask on single edits given as the text before and after, then on whole dates typed
 * key by key. The mask picks its rule mainly by the two lengths, so the old text matters as much
 * as the new one. A number out of range leaves a shortened text, while a character that is no
 * digit brings the old text back.
 */
import { DateFormatter } from './DateFormatter';

const mask = new DateFormatter();

/** Types `keys` one at a time into an empty field, as the field applies the mask to each edit. */
function type(keys: string, start = ''): string {
  let text = start;
  // Each result is the old text of the next key, so slashes the mask added count towards the
  // lengths: "1", "15/", "15/1", "15/12/".
  for (const key of keys) text = mask.formatEditUpdate(text, text + key);
  return text;
}

describe('DateFormatter', () => {
  // The same new text can mean two things: "12/" reached from "12/0" is a deletion and loses its
  // slash, whereas typing 2 after "1" produces it.
  it.each([
    // [rule, old, new, result]
    ['a first day digit above 3 is refused', '', '4', ''],
    ['a first day digit up to 3 stays', '', '3', '3'],
    ['a day from 1 to 31 gets its "/"', '3', '31', '31/'],
    ['a day above 31 keeps its first digit', '3', '35', '3'],
    ['a day of 00 keeps its first digit', '0', '00', '0'],
    ['a first month digit above 1 is refused', '15/', '15/2', '15/'],
    ['a first month digit up to 1 stays', '15/', '15/1', '15/1'],
    ['a month from 1 to 12 gets its "/"', '15/1', '15/12', '15/12/'],
    ['a month above 12 is refused', '15/1', '15/13', '15/1'],
    ['a month of 00 is refused', '15/0', '15/00', '15/0'],
    ['deleting the digit after the first "/" takes the "/" too', '12/0', '12/', '12'],
    ['deleting the digit after the second "/" takes the "/" too', '12/05/1', '12/05/', '12/05'],
    ['a 0 or 1 typed after a bare day goes behind a new "/"', '15', '151', '15/1'],
    ['another digit typed after a bare day leaves only the "/"', '15', '155', '15/'],
    ['a 1 or 2 typed after a bare month goes behind a new "/"', '15/12', '15/122', '15/12/2'],
    ['another digit typed after a bare month leaves only the "/"', '15/12', '15/128', '15/12/'],
    [
      'a year that cannot begin 19 or 20 is refused at its first digit',
      '15/12/',
      '15/12/3',
      '15/12/',
    ],
    ['a year beginning other than 19 or 20 is refused', '15/12/1', '15/12/18', '15/12/1'],
    ['a year beginning 19 stays', '15/12/1', '15/12/19', '15/12/19'],
    ['the last year digits are not checked', '15/12/20', '15/12/209', '15/12/209'],
    ['emptying the field stays empty', '1', '', ''],
  ])('%s', (_rule, oldText, newText, result) => {
    expect(mask.formatEditUpdate(oldText, newText)).toBe(result);
  });

  // Day and month are checked apart, so 31 February passes.
  it.each([
    ['15122001', '15/12/2001'],
    ['31022020', '31/02/2020'],
    ['4', ''],
    ['35', '3'],
    ['01011999', '01/01/1999'],
  ])('typing %s gives %s', (keys, result) => {
    expect(type(keys)).toBe(result);
  });

  it.each([
    ['15/1', '3', '15/1'],
    ['15/12/1', '8', '15/12/1'],
  ])('typing after %s the key %s leaves %s', (start, key, result) => {
    expect(type(key, start)).toBe(result);
  });

  // Here num gives NaN, apply returns null and formatEditUpdate falls back to the old text.
  it.each([
    ['a letter for the first digit', '', 'a'],
    ['a sign where the day is read', '1', '1-'],
    ['a "/" where the month begins', '15/', '15//'],
    ['a letter in the year', '15/12/', '15/12/x'],
  ])('refuses %s, keeping the text before the edit', (_case, oldText, newText) => {
    expect(mask.formatEditUpdate(oldText, newText)).toBe(oldText);
  });
});
