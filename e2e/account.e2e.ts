/*
 * Carries out a player's account errands in a browser and checks them against what the page draws
 * and, in many tests, against what the test server's world or its request counts hold. Each
 * describe calls useApp for itself, and its tests share that session's page in order. Several
 * therefore start where the one before stopped: sharing on the referral screen, the minute of
 * refreshes on the open chat, the picture upload on the open profile, the refused login after the
 * deletion. Reordering or running one of these alone breaks its starting point.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { TEST_PLAYER } from '../server/api/world';

import { openDrawer } from './flows';
import { control, requestCount, SPLASH_TIMEOUT, useApp, type Session } from './harness';
import { drawn, replyHandled, until } from './waits';
import { withoutNotice } from './withoutNotice';

describe('refer and earn', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  it('shows the referral code and copies it to the clipboard', async () => {
    const { page, context, server } = app.session;
    // The readText call at the end of the test depends on this grant, which covers the origin of
    // server.url and no other.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    const code = server.world.byId(TEST_PLAYER.id)?.referralCode ?? '';
    // A missing player or code stops the test here, with a clear message, instead of in a text
    // search for nothing further down.
    expect(code).not.toBe('');
    await page.getByTestId('bottom-bar-item-2').click();
    const refer = page.getByTestId('refer-and-earn');
    await refer.getByText(code, { exact: true }).waitFor();
    await refer.getByText('Total people added').waitFor();
    await app.session.screenshot('refer-and-earn');
    await page.getByTestId('copy-referral-code').click();
    await page.getByText('referral code copied').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(code);
  });

  it('shows what the share sheet would send where the browser has none', async () => {
    const { page } = app.session;
    await page.getByTestId('send-friends').click();
    // The pattern is anchored at both ends, so the message has to close with the picture's name in
    // brackets.
    await page.getByText(/^share invitation: .*\[ic_logo\.png\]$/).waitFor();
    await app.session.screenshot('refer-and-earn-shared');
  });
});

/**
 * A deposit the UPI app answers with failure, then the dialog's way to the support screen;
 * gives the chat page's frame once its greeting shows.
 */
async function supportAfterFailedPayment({ page }: Session) {
  // The UPI answer must already be set to failure, since the dialog waited for below belongs to a
  // failed payment. One caller sets it through control, the other through its situation option.
  // The page must also be showing the bottom bar.
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('tab-WalletScreen').getByTestId('wallet-add-points').click();
  await page.getByTestId('amount-field').fill('500');
  await page.getByLabel('Preview UPI', { exact: true }).click();
  // The click itself waits for the button to appear, so the 15 seconds cover the payment's whole
  // round trip.
  await page.getByTestId('payment-failed-support').click({ timeout: 15_000 });
  await page.getByTestId('support-screen').waitFor();
  // A frame locator is looked up again at each use, so it would follow a replaced frame without
  // complaint. The test that must notice a replacement holds an element handle instead.
  const chat = page.frameLocator('[data-testid="tawk-page"] iframe');
  await chat.getByText('Hello! An agent will be with you shortly.').waitFor();
  return chat;
}

describe('support', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    await control(app.session, 'situation', { upiAnswer: 'failure' });
    // A clock the test can run a minute ahead; it runs as usual until then. The reload puts the
    // home tab's refresh timer on it.
    await app.session.context.clock.install();
    await app.session.page.reload();
    await app.session.page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
    await withoutNotice(app.session);
  });

  it('opens from a failed payment and tells the chat page who the player is', async () => {
    const { page, server } = app.session;
    const player = server.world.byId(TEST_PLAYER.id);
    const chat = await supportAfterFailedPayment(app.session);
    // The page calls the visitor script's onLoad function once its chat is ready.
    await chat
      .locator('#chat-visitor-name')
      .getByText(player?.name ?? '?', { exact: true })
      .waitFor();
    // This text is read once, without waiting, so it has to come after the wait for the visitor's
    // name.
    await expect(chat.locator('#chat-visitor-email').innerText()).resolves.toBe(player?.email);
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    expect(requestCount(app.session, 'support')).toBe(1);
    await app.session.screenshot('support-chat');

    // The framed page cannot move the app's tab elsewhere.
    const appAddress = page.url();
    const chatFrame = page.frames().find((frame) => frame.url().includes('/chat/'));
    // The callback runs inside the framed page, where window.top is the app's tab. The outcome is
    // judged by the tab's address afterwards, not by whether the assignment throws.
    await chatFrame!.evaluate(() => {
      try {
        window.top!.location.href = '/site/';
      } catch {
        // Refused by the frame's sandbox.
      }
    });
    // A navigation starts after the assignment has returned, so comparing the address at once
    // could pass too early.
    await drawn(page);
    expect(page.url()).toBe(appAddress);
    await page.getByTestId('support-screen').waitFor();
  });

  it('keeps the chat page, neither replaced nor reloaded, through a minute of profile refreshes', async () => {
    const { page } = app.session;
    // The handle stays bound to this one iframe element, which the previous test left open, even
    // if another takes its place.
    const frameElement = await page.locator('[data-testid="tawk-page"] iframe').elementHandle();
    const chatFrame = await frameElement!.contentFrame();
    // A mark that only this very page holds: a reload or a new frame loses it.
    await chatFrame!.evaluate(() => {
      (window as unknown as { keptMark?: number }).keptMark = 26;
    });
    const profiles = requestCount(app.session, 'get-profile');
    // Set up before the clock moves, so that a reply arriving during the run is not missed; the
    // function it gives is awaited afterwards.
    const refreshed = replyHandled(page, 'get-profile');
    // Fires the timers due within 60,000 ms of page time without spending a real minute.
    await page.clock.runFor(60_000);
    // The home tab below has asked for the profile again and the screens have drawn its reply.
    await refreshed();
    expect(requestCount(app.session, 'get-profile')).toBeGreaterThan(profiles);
    // Two checks are needed: a replaced iframe is no longer connected, while a reload inside the
    // same iframe stays connected but loses the mark.
    expect(await frameElement!.evaluate((frame) => frame.isConnected)).toBe(true);
    await expect(
      chatFrame!.evaluate(() => (window as unknown as { keptMark?: number }).keptMark),
    ).resolves.toBe(26);
    await expect(page.getByText('Loading...').count()).resolves.toBe(0);
    await app.session.screenshot('support-chat-after-a-minute');
  });
});

describe('support, in the preview opened at 127.0.0.1 while the server calls itself localhost', () => {
  // As `npm start` runs it: listening at "localhost", and opened at another loopback name.
  const app = useApp({
    loggedIn: true,
    host: 'localhost',
    openAt: '127.0.0.1',
    situation: { upiAnswer: 'failure', notice: false },
  });

  it('loads the chat page from the address the preview was opened at', async () => {
    const { page, server } = app.session;
    const opened = `http://127.0.0.1:${server.port}`;
    expect(new URL(page.url()).origin).toBe(opened);
    expect(new URL(server.url).hostname).toBe('localhost');
    const chat = await supportAfterFailedPayment(app.session);
    const name = server.world.byId(TEST_PLAYER.id)?.name ?? '?';
    await chat.locator('#chat-visitor-name').getByText(name, { exact: true }).waitFor();
    const chatFrame = page.frames().find((frame) => frame.url().includes('/chat/'));
    expect(new URL(chatFrame!.url()).origin).toBe(opened);
    await expect(page.getByText('Request Failed').count()).resolves.toBe(0);
    await app.session.screenshot('support-chat-at-127.0.0.1');
  });
});

/** Waits until a sliding dialog has stopped moving, polling its place. */
async function comesToRest(page: Page, testId: string): Promise<void> {
  let last: number | undefined;
  await until(async () => {
    const y = (await page.getByTestId(testId).boundingBox())?.y;
    // Without a box y is undefined, and two such polls must not count as rest. With places 600,
    // 320, 300, 300 the fourth poll is the first to return true.
    const still = y !== undefined && y === last;
    last = y;
    return still;
  }, `${testId} at rest`);
}

describe('the drawer', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  it.each([
    ['drawer-item-0', 'how-to-play-screen', 'drawer-how-to-play'],
    ['drawer-item-1', 'withdraw-history-screen', 'drawer-transactions'],
    ['drawer-item-2', 'refer-and-earn', 'drawer-refer'],
    ['drawer-item-3', 'my-match-screen', 'drawer-bid-history'],
  ])('%s opens %s, and the browser’s back returns home', async (entry, screen, shot) => {
    const { page } = app.session;
    await openDrawer(page);
    await page.getByTestId(entry).click();
    // The tab of the same screen stays hidden under the page pushed over it.
    const opened = page.getByTestId(screen).filter({ visible: true });
    await opened.waitFor();
    await app.session.screenshot(shot);
    await page.goBack();
    // The locator matches visible elements only, so the hidden tab's copy of the screen does not
    // keep this wait from ending.
    await opened.waitFor({ state: 'detached' });
    await page.getByTestId('main-page').waitFor();
  });

  it.each([
    ['drawer-item-4', /\/messaging\/.*text=hello\.\.$/],
    ['drawer-website', /\/site\/$/],
  ])('%s opens its page outside the app', async (entry, address) => {
    const { page, context } = app.session;
    await openDrawer(page);
    // Listening starts before the click and is awaited after it; a page opened before anyone
    // listened would be missed.
    const outside = context.waitForEvent('page');
    await page.getByTestId(entry).click();
    const opened = await outside;
    expect(opened.url()).toMatch(address);
    await opened.close();
  });
});

describe('the profile', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  // Goes through the drawer, so it has to be called from the home screen.
  async function openProfile(page: Page) {
    await openDrawer(page);
    await page.getByTestId('home-drawer-edit').click();
    await page.getByTestId('profile-scroll').waitFor();
  }

  it('saves the edited profile, which a reload shows again', async () => {
    const { page, server } = app.session;
    await openProfile(page);
    await page.getByTestId('profile-name').fill('Asha Rani');
    await page.getByTestId('profile-address').fill('Nagpur');
    await page.getByTestId('profile-gender').click();
    await page.getByTestId('profile-gender-Female').click();
    // The field is emptied, then gets its digits key by key, as a player types them. The field
    // adds the slashes: 02031991 becomes 02/03/1991.
    await page.getByTestId('profile-dob').fill('');
    await page.getByTestId('profile-dob').pressSequentially('02031991');
    await expect(page.getByTestId('profile-dob').inputValue()).resolves.toBe('02/03/1991');
    await app.session.screenshot('profile-edited');
    await page.getByTestId('profile-submit').click();
    await page.getByText('Profile updated successfully.').waitFor();
    await page.getByTestId('main-page').waitFor();
    const player = server.world.byId(TEST_PLAYER.id);
    // Read from the server's world, so the edit is shown to have left the page and not just to be
    // displayed there.
    expect([player?.name, player?.city, player?.gender, player?.birthday]).toEqual([
      'Asha Rani',
      'Nagpur',
      'Female',
      '02/03/1991',
    ]);

    // The reload drops whatever the page held in memory, so the fields cannot merely be showing
    // what was typed.
    await page.reload();
    await page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
    await openProfile(page);
    await expect(page.getByTestId('profile-name').inputValue()).resolves.toBe('Asha Rani');
    await expect(page.getByTestId('profile-address').inputValue()).resolves.toBe('Nagpur');
    await app.session.screenshot('profile-after-reload');
  });

  it('uploads a picked picture, at most 100 × 100, and draws it', async () => {
    const { page, server } = app.session;
    await page.getByTestId('profile-avatar-edit').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-image-gallery').click();
    await (await chooser).setFiles(join(__dirname, '..', 'assets', 'images', 'ic_logo.png'));
    await until(() => requestCount(app.session, 'profile-picture') === 1, 'the upload');
    await page.getByText('Profile picture updated successfully.').waitFor();
    // Gives null until the picked image has finished loading. The natural sizes are the picture's
    // own pixels, whatever size the page draws it at.
    const size = await page.evaluate(
      `(() => { const i = document.querySelector('[data-testid="profile-avatar-picked"] img');
        return i && i.complete ? [i.naturalWidth, i.naturalHeight] : null; })()`,
    );
    expect(size).not.toBeNull();
    const [width, height] = size as [number, number];
    // The longer side decides: 100 × 60 would pass and 101 × 60 would not.
    expect(Math.max(width, height)).toBeLessThanOrEqual(100);
    const avatar = server.world.byId(TEST_PLAYER.id)?.avatar ?? '';
    // The player's avatar is the key of the stored picture. With no picture under it the length is
    // undefined, which fails the comparison.
    expect(server.world.pictures.get(avatar)?.bytes.length).toBeGreaterThan(0);
    await page.getByTestId('profile-image-dialog').waitFor({ state: 'hidden' });
    await app.session.screenshot('profile-picture');
  });
});

describe('deleting the account', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  it('a double tap on YES sends one request, and the player lands on the start screen', async () => {
    const { page } = app.session;
    await openDrawer(page);
    await page.getByTestId('drawer-delete-account').click();
    await page.getByText('Are you sure you would like to delete account').waitFor();
    // Both taps have to hit YES, so the dialog must have stopped sliding first.
    await comesToRest(page, 'delete-account-dialog');
    await app.session.screenshot('delete-account-dialog');
    await page.getByTestId('delete-account-yes').dblclick();
    await page.getByTestId('start-screen').waitFor();
    // Two clicks went out, so a count of one shows that the second started no request of its own.
    expect(requestCount(app.session, 'delete-profile')).toBe(1);
    await expect(page.getByTestId('main-page').count()).resolves.toBe(0);
    await app.session.screenshot('delete-account-start');
  });

  // Needs the deletion of the test before: it starts on the start screen that one reached, with
  // the same mobile number.
  it('after which Login refuses the number', async () => {
    const { page } = app.session;
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('otp-screen').waitFor();
    await page.getByTestId('otp-mobile').click();
    // The keys go to whichever element has the focus, hence the click on the field first.
    await page.keyboard.type(TEST_PLAYER.mobile);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('This mobile number is not registered. Please sign up.').waitFor();
    await app.session.screenshot('delete-account-login-refused');
  });
});
