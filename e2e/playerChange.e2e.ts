import type { Page, Request } from 'playwright-core';

import type { Player } from '../server/api/world';
import { TEST_PLAYER } from '../server/api/world';
import { logInByCode, openDrawer, startScreen } from './flows';
import { control, logIn, requestCount, useApp, type Session } from './harness';
import { atRest, replyHandled, until } from './waits';

const API = '/api/user/';

interface Sent {
  endpoint: string;
  /** The owner field of the form ("user_id", or "user" for the aviator calls). */
  owner?: string;
  token?: string;
}

/** Every API request the page sends, with the owner and token it carries, and every 403. */
function watchApi(page: Page) {
  const sent: Sent[] = [];
  const forbidden: string[] = [];
  const endpointOf = (url: string) => new URL(url).pathname.slice(API.length);
  page.on('request', (request: Request) => {
    if (!request.url().includes(API)) return;
    const body = request.postDataBuffer()?.toString('latin1') ?? '';
    sent.push({
      endpoint: endpointOf(request.url()),
      owner: /name="(?:user_id|user)"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1],
      token: /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1],
    });
  });
  page.on('response', (response) => {
    if (response.url().includes(API) && response.status() === 403) {
      forbidden.push(endpointOf(response.url()));
    }
  });
  return { sent, forbidden };
}

/** A player of the stand-in who has just signed up and verified an e-mail address. */
function newPlayer(session: Session, mobile: string): Player {
  const player = session.server.world.register(mobile, 'Ravi Kumar', `${mobile}@example.com`, '');
  player.emailVerified = true;
  return player;
}

/**
 * A fresh run with a new player logged in, the notice off and the page's clock installed (the
 * code field needs it), watched from the start.
 */
function useFirstPlayer(mobile: string) {
  const app = useApp({ situation: { notice: false } });
  const state = {} as { first: Player; api: ReturnType<typeof watchApi> };
  beforeAll(async () => {
    const { session } = app;
    state.first = newPlayer(session, mobile);
    state.api = watchApi(session.page);
    await session.context.clock.install();
    await logIn(session, state.first.id);
    await session.page.getByTestId('home-balance').waitFor();
  });
  return { app, state };
}

const balanceOf = (session: Session, player: { id: number }) =>
  `${session.server.world.byId(player.id)?.balances.deposit} Pts`;

/** Waits until the home tab shows the balance of `player`. */
async function showsBalanceOf(session: Session, player: { id: number }) {
  await session.page
    .getByTestId('home-balance')
    .filter({ hasText: balanceOf(session, player) })
    .waitFor();
}

/** Taps `tap`, then waits until the profile request it leads to has been answered. */
async function profileAskedAfter(session: Session, tap: () => Promise<void>) {
  const answered = replyHandled(session.page, 'get-profile');
  await tap();
  await answered();
}

/** The requests from `mark` on that carry another player's id or token than the test player's. */
function notOwn(sent: readonly Sent[], mark: number): Sent[] {
  return sent
    .slice(mark)
    .filter(
      (s) =>
        (s.owner !== undefined && s.owner !== String(TEST_PLAYER.id)) ||
        (s.token !== undefined && s.token !== TEST_PLAYER.accessToken),
    );
}

async function deleteAccount(session: Session) {
  const { page } = session;
  // The deletion's reply comes late, and the player taps YES twice meanwhile.
  await control(session, 'fault', { endpoint: 'delete-profile', delayMs: 1500, times: 1 });
  await openDrawer(page);
  await page.getByTestId('drawer-delete-account').click();
  await atRest(page, 'delete-account-dialog');
  await page.getByTestId('delete-account-yes').dblclick();
  await startScreen(page);
  expect(requestCount(session, 'delete-profile')).toBe(1);
}

async function signOut(session: Session) {
  const { page } = session;
  await openDrawer(page);
  await page.getByTestId('home-drawer-sign-out').click();
  await atRest(page, 'sign-out-dialog');
  await page.getByTestId('sign-out-yes').click();
  await startScreen(page);
}

describe.each([
  ['deleting the account', '9000000101', deleteAccount],
  ['signing out', '9000000102', signOut],
])('after %s, the next player to log in', (way, mobile, leave) => {
  const { app, state } = useFirstPlayer(mobile);

  it('asks for nothing with the first player’s id or token', async () => {
    const { session } = app;
    const { page, server } = session;
    await leave(session);
    await app.session.screenshot(`player-change-${way.replace(/ /g, '-')}-start`);
    const mark = state.api.sent.length;
    // The second player's first home replies come after the home tab's first checks have run.
    await control(session, 'fault', { endpoint: 'home', delayMs: 1000 });
    await logInByCode(page, server, TEST_PLAYER.mobile);
    await showsBalanceOf(session, TEST_PLAYER);
    await control(session, 'clear-faults');
    await profileAskedAfter(session, () => page.getByTestId('bottom-bar-item-0').click());
    await app.session.screenshot(`player-change-${way.replace(/ /g, '-')}-second`);

    expect(notOwn(state.api.sent, mark)).toEqual([]);
    expect(state.api.forbidden).toEqual([]);
  });
});

describe('a reply for the first player that arrives after the second has logged in', () => {
  const { app, state } = useFirstPlayer('9000000103');

  it('changes nothing the second player sees or sends', async () => {
    const { session } = app;
    const { page, server } = session;
    // The first player's home refresh is held until the second player is in.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route(
      `**${API}home`,
      async (route) => {
        held = true;
        const response = await route.fetch();
        await gate;
        await route.fulfill({ response });
      },
      { times: 1 },
    );
    await page.getByTestId('bottom-bar-item-0').click();
    await until(() => held, 'the first player’s home request');
    await signOut(session);

    const mark = state.api.sent.length;
    await logInByCode(page, server, TEST_PLAYER.mobile);
    await showsBalanceOf(session, TEST_PLAYER);
    const lateReply = replyHandled(page, 'home');
    release();
    await lateReply();
    await expect(page.getByTestId('home-balance').textContent()).resolves.toBe(
      balanceOf(session, TEST_PLAYER),
    );
    await app.session.screenshot('player-change-late-reply');
    // The bell runs the checks on the home reply on screen, which ask for its player's profile.
    await profileAskedAfter(session, () => page.getByTestId('home-bell').click());

    expect(notOwn(state.api.sent, mark)).toEqual([]);
    expect(state.api.forbidden).toEqual([]);
  });
});
