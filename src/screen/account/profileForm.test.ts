/*
 * Pins which message `profileFormError` gives for a form, or null when it passes. The `form`
 * helper starts from data that passes and changes just the fields a case is about, so a refusal
 * can only come from those. One test fills an empty form field by field to fix the order of the
 * checks, and the tables then try the limits of single fields.
 */
import { SignUpRequestModel } from '@/model';

import { profileFormError } from './profileForm';

/**
 * `changes` is spread last, so a case's value wins over the default, and an explicit `undefined`
 * also replaces it.
 */
function form(changes: Partial<SignUpRequestModel>): SignUpRequestModel {
  return Object.assign(new SignUpRequestModel(), {
    email: 'asha@example.com',
    address: 'Pune',
    name: 'Asha',
    gender: 'Female',
    dob: '12/05/1994',
    ...changes,
  });
}

describe('profileFormError', () => {
  it('passes a complete form', () => {
    expect(profileFormError(form({}))).toBeNull();
  });

  it('tests in order: e-mail, address, name, gender, date of birth', () => {
    const empty = new SignUpRequestModel();
    const messages: string[] = [];
    const filled: Partial<SignUpRequestModel> = {};
    for (const [key, value] of [
      ['email', 'a@b.co'],
      ['address', 'Pune'],
      ['name', 'Asha'],
      ['gender', 'Male'],
      ['dob', '01/01/1990'],
    ] as const) {
      // Runs before this round's field is added, so the message belongs to the field still absent.
      // `Object.assign` writes into `empty` itself, which therefore keeps what earlier rounds
      // filled in: round two has the e-mail and stops at the address.
      messages.push(profileFormError(Object.assign(empty, filled)) ?? 'passed');
      filled[key] = value;
    }
    messages.push(profileFormError(Object.assign(empty, filled)) ?? 'passed');
    expect(messages).toEqual([
      'please enter a valid email',
      'please enter a valid address',
      'please enter a valid name',
      'please select gender',
      'please enter a valid birth date',
      'passed',
    ]);
  });

  it.each([
    ['asha@example.com', true],
    ['asha@example', false], // no dot after the at sign
    ['asha@example.c', false], // one letter after the dot
    ['asha@example.1com', false], // a digit right after the dot
    ['asha@example.com123 and more', true], // no end anchor
    ['asha@exa_mple.com', false], // underscore after the at sign
    ['asha+bets@example.com', true], // plus before the first dot
    ['asha.v+bets@example.com', false], // plus after the first dot
    ['.asha@example.com', false],
    ['asha@mail.example.in', true],
    ['', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    const message = profileFormError(form({ email }));
    expect(message === null).toBe(passes);
    if (!passes) expect(message).toBe('please enter a valid email');
  });

  it.each([
    ['address', 'please enter a valid address'],
    ['name', 'please enter a valid name'],
  ] as const)('%s: one character is refused, two (even blanks) pass', (key, message) => {
    expect(profileFormError(form({ [key]: 'P' }))).toBe(message);
    // Two blanks have length 2 and get past the `length <= 1` test, as nothing trims them.
    expect(profileFormError(form({ [key]: '  ' }))).toBeNull();
    expect(profileFormError(form({ [key]: undefined }))).toBe(message);
  });

  it.each([
    ['gender', '', 'please select gender'],
    ['gender', undefined, 'please select gender'],
    ['dob', '', 'please enter a valid birth date'],
  ] as const)('%s %j gives %j', (key, value, message) => {
    expect(profileFormError(form({ [key]: value }))).toBe(message);
  });
});
