/*
 * Fills in and submits the sign-up form, then looks at what came out: toasts, opened pages, logged
 * events and the state left in the user provider. The helpers start from a valid form, so a case
 * names just the fields it wants to spoil. One group pins the order and the limits of the
 * validation, another the data a passing form logs and keeps. The rest covers what survives a
 * second visit and how the policy line reacts to taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { OtpFor } from '@/utils/enums';
import { renderAsPage, stackRoutes } from '@/test-utils';

import { SignUpScreen } from './SignUpScreen';
import {
  onboardingProviders,
  recordToasts,
  type OnboardingProviders,
} from '@/test-utils/onboarding';

let providers: OnboardingProviders;
/**
 * A function, so the toasts are read when asked for and not when recording starts.
 */
let toasts: () => string[];

beforeEach(() => {
  resetStandIns();
  // New providers for every test, so a referral code or a flow set by one test cannot reach the
  // next.
  providers = onboardingProviders();
  // The sign-up form sets the flow itself; start from another so the test sees it set.
  providers.user.otpFor = OtpFor.Login;
  toasts = recordToasts();
});

afterEach(() => jest.restoreAllMocks());

async function openSignUp() {
  await renderAsPage(<SignUpScreen />, { providers: providers.all });
}

/**
 * The fields a case wants to set. Leaving out name, email or tick gives the valid value from fill,
 * while leaving out referral leaves that field untouched.
 */
interface Form {
  name?: string;
  email?: string;
  referral?: string;
  tick?: boolean;
}

function fill({ name = 'Asha Verma', email = 'asha@example.com', referral, tick = true }: Form) {
  fireEvent.changeText(screen.getByTestId('sign-up-name'), name);
  fireEvent.changeText(screen.getByTestId('sign-up-email'), email);
  // Compared with undefined and not tested for truth, so a case could still enter an empty code.
  if (referral !== undefined)
    fireEvent.changeText(screen.getByTestId('sign-up-referral'), referral);
  // The press flips the tick, so it switches it on only because a newly opened form starts without
  // one.
  if (tick) fireEvent.press(screen.getByTestId('sign-up-policy'));
}

const register = () => fireEvent.press(screen.getByText('REGISTER'));
/**
 * Names of the pages opened on top of the form. The first route is the page the form itself stands
 * on, so it is cut off, and [] means nothing was opened.
 */
const opened = () =>
  stackRoutes()
    .slice(1)
    .map((r) => r.name);

/** The outcome of one press of REGISTER: the one toast, or the page it opened. */
async function submit(form: Form) {
  await openSignUp();
  fill(form);
  register();
  // Gathered right after the press, so the toast, the page change and the event must all have
  // happened by then.
  return { toasts: toasts(), opened: opened(), events: standInCloud.events };
}

describe('SignUpScreen', () => {
  describe('formValidator', () => {
    it.each([
      // The address is checked first, then the name, then the tick.
      [
        'an invalid address, even with a bad name and no tick',
        { email: 'asha', name: 'a', tick: false },
        'please enter a valid email',
      ],
      ['an empty address', { email: '' }, 'please enter a valid email'],
      ['an address of blanks', { email: '   ' }, 'please enter a valid email'],
      [
        'a valid address and a one-letter name, no tick',
        { name: 'a', tick: false },
        'please enter a valid name',
      ],
      ['a name of two blanks', { name: '  ' }, 'please enter a valid name'],
      ['an empty name', { name: '' }, 'please enter a valid name'],
      ['a valid address and name, no tick', { tick: false }, 'Please accept our policy'],
    ])('%s: "%s" and nothing else', async (_, form, message) => {
      // The first case breaks all three rules at once, yet just the email message may appear:
      // validation stops at the first failure.
      const outcome = await submit(form);
      expect(outcome.toasts).toEqual([message]);
      expect(outcome.opened).toEqual([]);
      expect(outcome.events).toEqual([]);
      // Still the Login set in beforeEach, which proves that a rejected form does not start the
      // sign-up flow.
      expect(providers.user.otpFor).toBe(OtpFor.Login);
    });

    // Only the beginning of the address must match the pattern.
    it.each([
      { why: 'a domain ending in a dot and one letter', email: 'asha@example.c', passes: false },
      { why: 'two letters after the last dot', email: 'asha@example.co', passes: true },
      { why: 'blanks around it', email: '  asha@example.com  ', passes: true },
      { why: 'punctuation after a valid address', email: 'asha@example.com!!', passes: true },
      { why: 'digits after a valid address', email: 'asha@example.com123', passes: true },
      {
        why: 'a second address after it',
        email: 'asha@example.com,ravi@example.com',
        passes: true,
      },
      {
        why: 'a domain ending in two letters and a digit',
        email: 'asha@example.co1',
        passes: true,
      },
      { why: 'a domain ending in one letter and a digit', email: 'asha@example.c1', passes: false },
      { why: 'a plus sign before any dot', email: 'asha+bets@example.com', passes: true },
      { why: 'a plus sign after a dot', email: 'asha.v+bets@example.com', passes: false },
      { why: 'two dots in a row', email: 'asha..v@example.com', passes: false },
      { why: 'a dot right before the at sign', email: 'asha.@example.com', passes: false },
      { why: 'no at sign', email: 'asha.example.com', passes: false },
      { why: 'a capital in the domain ending', email: 'asha@example.COM', passes: true },
    ])('an address with $why ($email) passes: $passes', async ({ email, passes }) => {
      // The name and the tick keep their valid defaults, so the address alone decides between a
      // toast and the next page.
      const outcome = await submit({ email });
      expect(outcome.toasts).toEqual(passes ? [] : ['please enter a valid email']);
      expect(outcome.opened).toEqual(passes ? ['OTPScreen'] : []);
    });

    // Blanks count towards the length here: one letter with a blank before it has two characters
    // and passes, while the letter alone does not. Blanks with no letter at all are rejected by
    // the cases further up.
    it.each([
      { why: 'a blank and one letter', name: ' a', passes: true },
      { why: 'two letters', name: 'as', passes: true },
      { why: 'one letter', name: 'a', passes: false },
      { why: 'one letter between blanks', name: ' a ', passes: true },
    ])('a name of $why ("$name") passes: $passes', async ({ name, passes }) => {
      const outcome = await submit({ name });
      expect(outcome.toasts).toEqual(passes ? [] : ['please enter a valid name']);
      expect(outcome.opened).toEqual(passes ? ['OTPScreen'] : []);
    });
  });

  describe('a form that passes', () => {
    it('sets the sign-up flow, logs the trimmed name and address and opens the number screen', async () => {
      await submit({ name: ' Asha Verma ', email: ' asha@example.com ', referral: 'REF42' });
      // Differs from the Login set in beforeEach, so the form itself must have changed it.
      expect(providers.user.otpFor).toBe(OtpFor.SignUp);
      // The whole list is compared, so a second event would fail the test. The referral code was
      // entered but is not part of the logged parameters.
      expect(standInCloud.events).toEqual([
        {
          name: 'register_button_clicked',
          params: { Name: 'Asha Verma', Email: 'asha@example.com' },
        },
      ]);
      expect(opened()).toEqual(['OTPScreen']);
    });

    it('keeps the name, address and referral code as typed for the verification request', async () => {
      await submit({ name: ' Asha ', email: ' asha@example.com ', referral: ' REF42 ' });
      // The stored values keep their outer blanks, unlike the logged ones: ' REF42 ' stays seven
      // characters long.
      expect(providers.user.signUpRequestModel).toMatchObject({
        name: ' Asha ',
        email: ' asha@example.com ',
        referralCode: ' REF42 ',
      });
    });
  });

  it('keeps the referral code in its field for the next visit, while the name and address start empty', async () => {
    const first = await renderAsPage(<SignUpScreen />, { providers: providers.all });
    // The form is filled in but not submitted, so the code must be kept by typing alone.
    fill({ referral: 'REF42' });
    // Both visits share the same providers. Unmounting drops the screen's own state, so whatever
    // is still there afterwards lives outside the screen.
    first.unmount();

    await openSignUp();
    // An untouched form is read here, as fill is not called on the second visit.
    expect(screen.getByTestId('sign-up-referral').props.value).toBe('REF42');
    expect(screen.getByTestId('sign-up-name').props.value).toBe('');
    expect(screen.getByTestId('sign-up-email').props.value).toBe('');
  });

  describe('the policy line', () => {
    it('flips the tick on each tap', async () => {
      await openSignUp();
      const tick = screen.getByTestId('sign-up-policy');
      // The starting state is checked as well, since fill relies on a single press to accept the
      // policy.
      expect(tick).not.toBeChecked();
      fireEvent.press(tick);
      expect(tick).toBeChecked();
      fireEvent.press(tick);
      expect(tick).not.toBeChecked();
    });

    // Both links open the terms page (TermsOfUseScreen.test.tsx).
    it('" And" opens nothing', async () => {
      await openSignUp();
      // The joining word is a text of its own without a press handler, so a tap on it has nothing
      // to run.
      expect(screen.getByText(' And').props.onPress).toBeUndefined();
      expect(screen.getByText(/^By signing up you will agree to our/)).toBeOnTheScreen();
    });
  });
});
