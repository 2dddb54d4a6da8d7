// Steps the player takes that more than one walk goes through: the login by one-time password
// and the home screen's drawer.
import type { Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { SPLASH_TIMEOUT } from './harness';
import { handingOver, received, until } from './waits';

export async function startScreen(page: Page) {
  await page.getByTestId('start-screen').waitFor({ timeout: SPLASH_TIMEOUT });
}

/** The number screen: the mobile number, then NEXT; ends on the verification screen. */
export async function askForCode(page: Page, mobile: string, beforeNext?: () => Promise<void>) {
  await page.getByTestId('otp-screen').waitFor();
  await page.getByTestId('otp-mobile').click();
  await page.keyboard.type(mobile);
  await beforeNext?.();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByTestId('otp-verification-screen').waitFor();
}

/**
 * Types the code into the four boxes as a player does: a tap on them, then the digits. The
 * page's clock must have been installed.
 */
export async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-pin').click();
  await handingOver(page, () => page.keyboard.type(code));
}

/** Taps "Verify & Process"; resolves once the server has the request. */
export async function verify(page: Page, server: RunningServer) {
  const before = received(server, 'verify-login-with-otp');
  await page.getByRole('button', { name: 'Verify & Process' }).click();
  await until(() => received(server, 'verify-login-with-otp') > before, 'the verification request');
}

/** From the start screen through "Login" to the main page, as the player with this number. */
export async function logInByCode(page: Page, server: RunningServer, mobile: string) {
  await startScreen(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await askForCode(page, mobile);
  await typeCode(page, server.settings.otp);
  await verify(page, server);
  await page.getByTestId('main-page').waitFor();
}

/** Opens the home screen's drawer from the avatar, unless it is open already. */
export async function openDrawer(page: Page): Promise<void> {
  if (!(await page.getByTestId('home-drawer').isVisible())) {
    await page.getByTestId('home-avatar').click();
  }
  await page.getByTestId('item-drawer-builder').waitFor();
}
