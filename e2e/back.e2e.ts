import { SPLASH_TIMEOUT, control, logIn, useApp } from './harness';

describe("the browser's back button is the back key", () => {
  const app = useApp();

  it('closes a pushed screen, and never leaves the bottom page for a page outside the app', async () => {
    const { page, server } = app.session;
    await page.getByTestId('start-screen').waitFor({ timeout: SPLASH_TIMEOUT });
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('otp-screen').waitFor();
    await app.session.screenshot('back-pushed');

    await page.goBack();
    await page.getByTestId('otp-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('start-screen').isVisible()).resolves.toBe(true);

    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await expect(page.getByTestId('start-screen').isVisible()).resolves.toBe(true);
      expect(page.url().startsWith(server.url)).toBe(true);
    }
    await app.session.screenshot('back-bottom');
  });

  it('after a reload keeps the player where the stored login puts them, and back still works', async () => {
    const { page } = app.session;
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('otp-screen').waitFor();
    await page.reload();
    // No login is stored yet: the app starts again at the start screen.
    await page.getByTestId('start-screen').waitFor({ timeout: SPLASH_TIMEOUT });
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByTestId('sign-up-screen').waitFor();
    await page.goBack();
    await page.getByTestId('sign-up-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('start-screen').isVisible()).resolves.toBe(true);
  });
});

describe('a screen that refuses the back key refuses the browser back', () => {
  const app = useApp();

  it('keeps the maintenance page open', async () => {
    await control(app.session, 'situation', { gate: 'maintenance' });
    await logIn(app.session);
    const { page } = app.session;
    // The home tab's start-up checks open the maintenance gate shortly after the login.
    await page.getByTestId('maintenance-screen').waitFor({ timeout: SPLASH_TIMEOUT });
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await expect(page.getByTestId('maintenance-screen').isVisible()).resolves.toBe(true);
    }
    await app.session.screenshot('back-refused');
  });
});
