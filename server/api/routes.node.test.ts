// Every route says who owns it and what it needs, and the server checks that for every route
// before the handler runs; the client's endpoint table tells which field names the player.
import { ENDPOINTS } from '../../src/rest/endpoints';
import { startServer, type RunningServer } from '../app';
import { createRoutes } from './routes';
import { Situations } from './situations';
import { TEST_PLAYER, World } from './world';

/**
 * These checks only read the table's declarations and run no handler, so the two one-time
 * passwords given here are not compared with anything.
 */
const routes = createRoutes(new World(), { otp: '1', emailOtp: '2' }, new Situations());

describe('route declarations', () => {
  // Each pair puts the path first because `%s` prints the first item into the test's title; the
  // endpoint object follows for the field checks.
  it.each(Object.values(ENDPOINTS).map((e) => [e.path, e] as const))(
    '%s is served, and a login route owns the user id field the client sends',
    (path, endpoint) => {
      const route = routes[path];
      expect(route).toBeDefined();
      if (!route?.login) return;
      // `toBe` is strict, so where the client sends neither name the route's owner must be null
      // itself; undefined would fail.
      const idField = endpoint.fields.find((f) => f === 'user_id' || f === 'user') ?? null;
      expect(route.owner).toBe(idField);
      // Declared fields are fields the client sends.
      expect(route.fields.filter((f) => !endpoint.fields.includes(f))).toEqual([]);
    },
  );

  // The cases above go from client to server; this goes the other way, so an extra route also
  // fails.
  it('serves no route the client does not know', () => {
    const known = new Set(Object.values(ENDPOINTS).map((e) => e.path));
    expect(Object.keys(routes).filter((path) => !known.has(path))).toEqual([]);
  });
});

describe('the checks the server runs for every route', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  // The player is looked up again after each reset, and the sign-in has to follow it, since every
  // request below carries that player's token.
  beforeEach(() => {
    server.reset();
    server.world.signIn(server.world.byId(TEST_PLAYER.id)!);
  });

  // `fetch` writes the multipart content type with its boundary for a FormData body, so only the
  // authorization header is set by hand.
  const post = async (endpoint: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const reply = await fetch(`${server.url}/api/user/${endpoint}`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${TEST_PLAYER.accessToken}` },
    });
    return { status: reply.status, body: (await reply.json()) as { message: string } };
  };
  const own = String(TEST_PLAYER.id);

  // Between them the rows cover both owner names, `user_id` and `user`. The last row leaves out
  // four declared fields and expects only `order_id` to be named.
  it.each([
    [
      'no owner field',
      'new-password',
      { password: 'abcdef', confirm_password: 'abcdef' },
      422,
      'The user_id field is required.',
    ],
    [
      'an empty owner field',
      'play-jodi-game',
      { user: '', amount: '10' },
      422,
      'The user field is required.',
    ],
    [
      'another player’s id',
      'new-password',
      { user_id: '8', password: 'abcdef', confirm_password: 'abcdef' },
      403,
      'This account is not yours.',
    ],
    [
      'a declared field left out',
      'new-password',
      { user_id: own, password: 'abcdef' },
      422,
      'The confirm_password field is required.',
    ],
    [
      'a declared field left empty',
      'edit-profile',
      { user_id: own, name: '', email_address: 'a@b.in' },
      422,
      'The name field is required.',
    ],
    [
      'the first of several missing, in declared order',
      'confirm-order',
      { user_id: own },
      422,
      'The order_id field is required.',
    ],
  ])('refuse %s before the handler runs', async (_, endpoint, fields, status, message) => {
    // The rows with two matching passwords of six letters would pass the handler's own checks, so
    // an unchanged password shows that the handler did not run.
    const before = server.world.byId(TEST_PLAYER.id)!.password;
    await expect(post(endpoint, fields)).resolves.toEqual({
      status,
      body: { status: false, message },
    });
    expect(server.world.byId(TEST_PLAYER.id)!.password).toBe(before);
  });

  it('hands the handler the declared fields once all are given', async () => {
    const reply = await post('new-password', {
      user_id: own,
      password: 'abcdef',
      confirm_password: 'abcdef',
    });
    // Six characters is the shortest password the handler takes, so this case also holds that
    // limit in place.
    expect(reply).toEqual({
      status: 200,
      body: { status: true, message: 'Password updated successfully.' },
    });
    expect(server.world.byId(TEST_PLAYER.id)!.password).toBe('abcdef');
  });
});
