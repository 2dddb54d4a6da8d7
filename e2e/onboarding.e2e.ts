/*
 * Walks the login, wrong-code and sign-up paths through the real screens, each block with its own
 * fresh app and no player logged in. The steps shared by the blocks are start screen, number, code
 * and verification, and the code comes from the running server's settings. Within a block, later
 * tests continue from the state the earlier one left: a stored login in the first, an open
 * verification screen in the second.
 */
import { TEST_PLAYER } from '../server/api/world';
import { askForCode, startScreen, typeCode, verify } from './flows';
import { SPLASH_TIMEOUT, useApp } from './harness';
import { drawn, handingOver } from './waits';

/** A fresh app whose page clock the test can hold (it runs as usual until held). */
function useOnboardingApp() {
  // Must be called in a describe block, as it registers hooks. `useApp` comes first so that its
  // hook has opened the session before the clock is installed.
  const app = useApp();
  beforeAll(async () => {
    await app.session.context.clock.install();
    // Loads the app again under the installed clock. There is no wait for the main page here,
    // because with nobody logged in it would not appear.
    await app.session.page.reload();
  });
  return app;
}

describe('logging in with a one-time password', () => {
  const app = useOnboardingApp();

  it('goes from the start screen to the main page', async () => {
    const { page, server } = app.session;
    await startScreen(page);
    await app.session.screenshot('onboarding-start');
    await page.getByRole('button', { name: 'Login' }).click();
    await askForCode(page, TEST_PLAYER.mobile, () => app.session.screenshot('onboarding-number'));
    // A second may pass between the screen's appearance and this reading, so 59 is accepted as
    // well as 60.
    await expect(page.getByTestId('otp-countdown').textContent()).resolves.toMatch(/^00:(60|59)$/);

    await typeCode(page, server.settings.otp);
    // Each box holds one digit: for a code of 1234, box 0 must read 1 and box 3 must read 4.
    for (const [i, digit] of [...server.settings.otp].entries()) {
      await expect(page.getByTestId(`otp-pin-box-${i}`).textContent()).resolves.toBe(digit);
    }
    await app.session.screenshot('onboarding-otp');
    await verify(page, server);
    await page.getByTestId('main-page').waitFor();
    // Zero means the screen has left the page altogether, not that it is covered by the main page.
    await expect(page.getByTestId('otp-verification-screen').count()).resolves.toBe(0);
    await drawn(page);
    await app.session.screenshot('onboarding-main');
  });

  it('is still logged in after the page is reloaded', async () => {
    const { page } = app.session;
    // No script puts a login into storage in this session, unlike one opened with `loggedIn`, so
    // staying logged in shows that the app stored it itself.
    await page.reload();
    await page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
    await expect(page.getByTestId('start-screen').count()).resolves.toBe(0);
  });
});

describe('a wrong one-time password', () => {
  const app = useOnboardingApp();

  it("shows the server's message and keeps the player on the verification screen", async () => {
    const { page, server } = app.session;
    await startScreen(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await askForCode(page, TEST_PLAYER.mobile);
    // Picks a code sure to differ from the server's: 1111 normally, 2222 when the server's code is
    // itself 1111.
    const wrong = server.settings.otp === '1111' ? '2222' : '1111';
    await typeCode(page, wrong);
    await verify(page, server);
    await page.getByText('Invalid OTP.').waitFor();
    await expect(page.getByTestId('otp-verification-screen').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('main-page').count()).resolves.toBe(0);
  });

  // Starts on the verification screen where the wrong code left the player, so it cannot run
  // without the test before it.
  it('takes the right code pasted from the clipboard with a long press', async () => {
    const { page, context, server } = app.session;
    // Granted for the server's address, the page that writes to the clipboard here and offers its
    // content afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    // As copied from a message: blanks around it, and more digits than the boxes hold.
    await page.evaluate(
      (text) => navigator.clipboard.writeText(text),
      ` ${server.settings.otp}77 `,
    );
    const boxes = page.getByTestId('otp-pin');
    // The mouse presses wherever the pointer is, so it has to be over the boxes first.
    await boxes.hover();
    // Held down until the field offers the clipboard's code, as a player holds a long press.
    await page.mouse.down();
    await page.getByText('Paste Code').waitFor();
    await page.mouse.up();
    // With a code of 1234 the clipboard holds 123477 between blanks, and the question must offer
    // just 1234.
    await expect(page.getByTestId('paste-code-dialog').textContent()).resolves.toContain(
      `Do you want to paste this code ${server.settings.otp} ?`,
    );
    await handingOver(page, () => page.getByRole('button', { name: 'Paste' }).click());
    await verify(page, server);
    await page.getByTestId('main-page').waitFor();
  });
});

describe('signing up', () => {
  const app = useOnboardingApp();
  const mobile = '9123456780';

  it('takes the name, address, referral code and policy tick, then a code, to the main page', async () => {
    const { page, server } = app.session;
    await startScreen(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByTestId('sign-up-screen').waitFor();
    await page.getByTestId('sign-up-terms').click();
    await page.getByText('TERMS & CONDITIONS').waitFor();
    await app.session.screenshot('onboarding-terms');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('terms-screen').waitFor({ state: 'detached' });
    for (const [field, text] of [
      ['sign-up-name', 'Ravi Kumar'],
      ['sign-up-email', 'ravi@example.com'],
      ['sign-up-referral', 'FRIEND42'],
    ] as const) {
      // The keyboard types into whatever has the focus, so each field is tapped before its text.
      await page.getByTestId(field).click();
      await page.keyboard.type(text);
    }
    // Pressed on purpose before the policy is ticked: the message must appear, and the same button
    // goes through once the box is checked.
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Please accept our policy').waitFor();

    await page.getByRole('checkbox').click();
    await app.session.screenshot('onboarding-sign-up');
    await page.getByRole('button', { name: 'REGISTER' }).click();
    // The exact match is case-sensitive and covers the whole text, so a label in capitals such as
    // REGISTER does not count.
    await page.getByTestId('otp-screen').getByText('Register', { exact: true }).waitFor();
    await askForCode(page, mobile);
    await typeCode(page, server.settings.otp);
    await verify(page, server);
    await page.getByTestId('main-page').waitFor();

    // Compares just the listed fields of the player the server now holds under this number, so its
    // id and other fields are free to vary.
    expect(server.world.byMobile(mobile)).toMatchObject({
      name: 'Ravi Kumar',
      email: 'ravi@example.com',
    });
  });
});
