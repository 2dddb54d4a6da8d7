/*
 * Checks the wording of the terms page, then its place in the app. The first test draws the page
 * alone and compares its texts; the second starts the whole shell, waits out the splash and walks
 * from the sign-up form to the terms and back through each link. Only the second needs fake timers
 * and cleared platform state, so that setup sits in the inner group.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { resetStandIns } from '@/platform/resetStandIns';
import { SPLASH_MS } from '@/screen/shell/splashHandover';
import { renderShell, shellProviders, stackNames } from '@/test-utils/shell';
import { renderAsPage } from '@/test-utils';

import { TermsOfUseScreen } from './TermsOfUseScreen';

describe('TermsOfUseScreen', () => {
  it('lists the eight terms in order, exactly as written', async () => {
    await renderAsPage(<TermsOfUseScreen />);
    // Searching inside the card keeps the app bar's title out of the list. Reading the raw
    // children, not a normalised text, makes even a changed space fail.
    const texts = within(screen.getByTestId('terms-card'))
      .getAllByText(/./)
      .map((node) => node.props.children)
      // The arrows are glyphs of the icon font.
      .filter((text) => typeof text === 'string');
    // Written out in full instead of importing TERMS: compared with its own source, the list would
    // pass whatever the wording became.
    expect(texts).toEqual([
      'By registering on Zorvik. you are agreeing to our terms of service and are abide by it',
      'Matka Gaming may be illegal in your country. You yourself are responsible for any legal issues that may arise.',
      'you confirm that you do not work in any matka officer or is affiliated by one.',
      "Don't create multiple accounts.enter correct account details .money once transferred cannot be refunded.",
      'Do not cheat .Do not manipulate the system.we reserve the right to suspend any account without any prior notification.',
      'purchase of lottery using this application is strictly prohibited in the states where lottery is banned.By registering on Zorvik. You confirm that you have read about responsible gambling on our application.',
      'You must be above 18 years to play online matka game.Play at your own risk.',
      'In Zorvik , you are playing on your own free will, if you lose, then after that you can not accuse the company of any kind, you are responsible for it',
    ]);
    expect(screen.getByText(/^you confirm/)).toHaveStyle({ fontSize: 10, letterSpacing: 0.5 });
  });

  describe('in the app', () => {
    beforeEach(() => {
      resetStandIns();
      // Must come before the shell is drawn, or the splash would start on a real timer that the
      // test cannot advance.
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    it('is reached from both links of the sign-up form and closes back to it', async () => {
      const providers = shellProviders();
      // The sign-up form looks up a FirebaseProvider, so one is added to the list before the shell
      // is drawn with it.
      providers.all.push(FirebaseProvider.initializer());
      await renderShell(providers);
      // Once the splash time has passed the shell stands on StartScreen, which is why that name
      // comes first in both stacks below.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
      act(() => changeScreen(page('SignUpScreen')));

      // Both links are tried in one shell, so the second round also shows that the form still
      // works after coming back.
      for (const link of ['sign-up-privacy', 'sign-up-terms']) {
        act(() => fireEvent.press(screen.getByTestId(link)));
        expect(stackNames()).toEqual(['StartScreen', 'SignUpScreen', 'TermsOfUseScreen']);
        expect(screen.getByText('TERMS & CONDITIONS')).toBeOnTheScreen();
        act(() => fireEvent.press(screen.getByTestId('app-bar-back')));
        expect(stackNames()).toEqual(['StartScreen', 'SignUpScreen']);
      }
    });
  });
});
