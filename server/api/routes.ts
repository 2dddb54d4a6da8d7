/*
 * Builds the table that maps each endpoint path to a route: whether it needs a login, which form
 * field names the owner, which fields must be filled, and the handler that answers. Handlers read
 * the form, look up or change players in the shared world, and often answer with a fixture
 * overlaid with the player's own state. The three bet routes turn their different forms into one
 * list of numbers and hand it to a single function that checks and records the bet. The current
 * situation is read at request time, so switching it needs no new table.
 */
import { fixture, fixtureText } from '../fixtures';
import { qrSvg } from '../qr';
import { pictureOf } from '../storage';
import { payPageAddress } from '../pages';
import { chartRows } from './chart';
import { earlierBetDetails } from './earlierBets';
import {
  depositsJson,
  matchDetailsJson,
  matchJson,
  transactionsJson,
  userJson,
  walletJson,
  withdrawalsJson,
  type GameInfo,
} from './replies';
import type { Situations } from './situations';
import {
  json,
  missing,
  open,
  raw,
  RefusedRequest,
  refuse,
  withLogin,
  type ApiReply,
  type Route,
} from './types';
import { stamp, TEST_PLAYER, type Bet, type Player, type World } from './world';

export interface RouteSettings {
  /** The one-time password every login is verified with. */
  otp: string;
  /** The one-time password of e-mail verification. */
  emailOtp: string;
}

type Json = Record<string, unknown>;

const COUNTRY = '+91';
/**
 * Admits no sign, point, exponent or space, so whatever passes converts to a whole number of zero
 * or more.
 */
const DIGITS = /^\d+$/;
const MOBILE = /^\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The largest amount (or id) a form may give: whole points up to a trillion, so every sum of
 * bets and balances stays an exact number.
 */
export const MAX_POINTS = 10 ** 12;

/** Whole points; a number beyond `MAX_POINTS` refuses the whole request with 422. */
function points(text: string | undefined): number | undefined {
  // Absent, empty and malformed text all give undefined, and each caller picks its own refusal.
  // "007" gives 7, while "-5" and "1.5" give undefined.
  if (text === undefined || !DIGITS.test(text)) return undefined;
  const value = Number(text);
  // The limit itself passes. A digit string too long to convert exactly, even one that becomes
  // Infinity, is still above the limit and ends here. Throwing spares the callers a third kind of
  // result.
  if (value > MAX_POINTS) {
    throw new RefusedRequest(refuse(`A number in the form is over ${MAX_POINTS}.`, 422));
  }
  return value;
}

/**
 * Used for login codes and e-mail codes alike. The minute is only wording here; whether a number
 * or address is locked is answered by the world's counters.
 */
export const CODES_LOCKED = 'Too many wrong OTPs. Please try again after a minute.';

/** The most points a jodi number or a crossing pair may carry is one below this; haruf has none. */
export const POINTS_CAP: Readonly<Record<Bet['kind'], number | undefined>> = {
  Jodi: 5000,
  Crossing: 5000,
  Haruf: undefined,
};

/** Who the UPI apps pay for an order. */
export const RECEIVER_UPI = 'tavrolo.points@upi';

/** The deposit range the wallet reply gives: the minimum is allowed, the maximum is not. */
function depositLimits(): { minimum: number; maximum: number } {
  // The fixture holds both limits as text, so they are converted before any comparison; comparing
  // text would put "1000" below "200".
  const limits = fixture<{ deposit_limits: { minimum_amount: string; maximum_amount: string } }>(
    'get-wallet',
  ).deposit_limits;
  return { minimum: Number(limits.minimum_amount), maximum: Number(limits.maximum_amount) };
}

/** "+919876543210" or "9876543210" → "9876543210". */
function localMobile(text: string): string {
  // Removes the prefix only and does not look at what remains, so callers still have to test the
  // result against `MOBILE`.
  return text.startsWith(COUNTRY) ? text.slice(COUNTRY.length) : text;
}

export function createRoutes(
  world: World,
  settings: RouteSettings,
  situations: Situations,
): Record<string, Route> {
  // A function and not a stored value, because `current` has to be read afresh for each request.
  const situation = () => situations.current;
  // Every address a reply hands out names the server as the request reached it (`origin`), so
  // a preview opened at 127.0.0.1 or at localhost finds its pictures and pages on its own
  // origin. Relative image names in every reply resolve against `storagePath`.
  const storagePath = (origin: string) => `${origin}/storage/`;

  /** The home reply as the situation has it: its switches, notice, gate and own pages. */
  const withSituation = (reply: Json, origin: string): Json => {
    // The gate is a single value, so the update and maintenance switches are never both on. With
    // the gate at 'maintenance', the update switch is off and the version stays the fixture's.
    const now = situation();
    const update = reply.update as Json;
    const maintenance = reply.maintenance as Json;
    const download = `${origin}/site/download`;
    // The fixture's reply is spread first so that the situation's values win. The nested `update`
    // and `maintenance` objects are spread in the same way, or their other fields would be lost.
    return {
      ...reply,
      add_points_button: now.addPointsButton,
      withdraw_button: now.withdrawButton,
      whatsapp_button: now.whatsappButton,
      notice_status: now.notice,
      app_url: download,
      webUrl: `${origin}/site/`,
      update: {
        ...update,
        // A version no installed app has, so the gate always finds it newer.
        is_update_avalable: now.gate === 'update' ? 'on' : 'off',
        update_version: now.gate === 'update' ? '99.0.0' : update.update_version,
        apk_url: download,
      },
      maintenance: {
        ...maintenance,
        is_maintenance_mode: now.gate === 'maintenance' ? 'on' : 'off',
      },
    };
  };

  /** An order's `url`: its payment page, or for the QR panel the SVG of that page's QR code. */
  const orderUrl = async (id: number, origin: string): Promise<string> => {
    // The QR code is drawn from the same address that the plain link would give, so both ways lead
    // to the same order's page.
    const page = payPageAddress(origin, id);
    return situation().walletAddOption === 'bachatpayqr' ? qrSvg(page) : page;
  };

  // Keyed by the live game's id, which is what bets carry, and not by the company's id.
  const liveGames = (): Map<number, GameInfo> => {
    const matka = fixture<{ companies: Json[]; live_game: Json[] }>('matka');
    const names = new Map(matka.companies.map((c) => [c.id as number, c]));
    return new Map(
      matka.live_game.map((g) => {
        const company = names.get(g.company as number);
        // A live game whose company is not in the list keeps its own name and gets a null image,
        // so the lookup never drops a game.
        const info: GameInfo = {
          companyId: g.company as number,
          companyName: (company?.name as string | undefined) ?? (g.name as string),
          image: (company?.image as string | null | undefined) ?? null,
          createdAt: g.created_at as string,
          betCloseTime: g.bet_close_time as string,
        };
        return [g.id as number, info];
      }),
    );
  };

  // Gives undefined for a bet whose game is not among the live ones, so callers must handle a bet
  // without a game.
  const gameOf = (bet: Bet) => liveGames().get(bet.liveGameId);

  /** Takes a bet's points from the balance and keeps the bet for the histories. */
  const placeBet = (
    player: Player,
    kind: Bet['kind'],
    liveGameId: string | undefined,
    numbers: Bet['numbers'],
  ): ApiReply => {
    // All checks come before the first change, so a refused bet leaves the player as they were.
    // There is no `await` between the balance check and the move of points; adding one would let
    // two requests pass the check on the same balance.
    const id = points(liveGameId);
    if (id === undefined) return missing('live_game_id');
    if (!liveGames().has(id)) return refuse('This game is closed for betting.');
    if (numbers.length === 0) return refuse('Please place points on at least one number.');
    // Haruf forms send every digit, most often with zeros, so zeros are let through for that kind.
    // For the other kinds a single zero refuses the whole bet.
    if (numbers.some((n) => n.amount <= 0 && kind !== 'Haruf')) return refuse('Invalid points.');
    const cap = POINTS_CAP[kind];
    // The cap holds for each number and not for the sum: two jodi numbers of 4999 pass with a
    // total of 9998, while one number of 5000 is refused.
    if (cap !== undefined && numbers.some((n) => n.amount >= cap)) {
      return refuse(`Amount must be under ₹ ${cap}`);
    }
    const total = numbers.reduce((sum, n) => sum + n.amount, 0);
    // Only a Haruf bet with zeros throughout gets this far and stops here; the other kinds have at
    // least one positive amount by now.
    if (total <= 0) return refuse('Please place points on at least one number.');
    // Only the deposit balance counts, and a bet of exactly that balance is allowed.
    if (total > player.balances.deposit) return refuse('Insufficient balance.');
    const bet: Bet = {
      bettingId: world.recordId(),
      kind,
      liveGameId: id,
      numbers: numbers.filter((n) => n.amount > 0),
      total,
      at: stamp(),
    };
    // Added at the front so that the history, which keeps this order, shows the newest bet first.
    // The zero entries were dropped above, which leaves the total unchanged.
    player.bets.unshift(bet);
    world.move(player, 'Betting', total, `${kind} bet`, id);
    return json({ status: true, message: 'Bet placed successfully.' });
  };

  // The `access_token` key is present only when a token is passed, which the login route does and
  // the profile routes do not.
  const signUpReply = (origin: string, player: Player, message: string, token?: string) =>
    json({
      status: true,
      message,
      storage_path: storagePath(origin),
      user: userJson(player),
      ...(token === undefined ? {} : { access_token: token }),
    });

  const withPlayer = (name: string, player: Player, origin: string) => {
    // The object is changed in place, so it must belong to this reply alone; a shared one would
    // carry this player's wallet into the next reply.
    const reply = fixture<Json>(name);
    reply.wallet = walletJson(player);
    reply.storage_path = storagePath(origin);
    return reply;
  };

  /**
   * A history list: what this player did here first, then for the test player the history
   * the fixtures give them from before.
   */
  const history = (player: Player, name: string, key: string, fresh: Json[], message: string) => {
    // `key` names the list both in the fixture and in the reply, so the two must agree. Fresh
    // records go in front, as they are the later ones.
    const earlier = player.id === TEST_PLAYER.id ? (fixture<Json>(name)[key] as Json[]) : [];
    return json({ status: true, message, [key]: [...fresh, ...earlier] });
  };

  /** The bid lists of the other games: the fixture's for the test player, none for others. */
  const otherGameBets = (name: string, key: 'data' | 'matches') => (player: Player) =>
    player.id === TEST_PLAYER.id
      ? raw(fixtureText(name))
      : json({ status: true, message: 'No bets yet', [key]: [] });

  // Fields listed under `fields` are checked before the handler and reach it through `req.given`
  // as filled text. Optional fields, and those needing a refusal of their own, are read from
  // `req.form` inside the handler, where undefined has to be dealt with.
  return {
    // Open to anyone

    'get-states': open({ method: 'GET', handle: () => raw(fixtureText('get-states')) }),

    'get-chart': open({
      handle: (req) => {
        const date = req.form.text('date');
        if (!date) return missing('date');
        // Only the shape is tested, so a month of 13 would pass this line.
        if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('The date must be yyyy-MM-dd.', 422);
        // The fixture's message ends in its date, ten characters long. For that date the fixture
        // is sent as it stands, unless the situation holds a chart for it; any other date gets
        // rows built by `chartRows`.
        if (date === fixture<{ message: string }>('get-chart').message.slice(-10)) {
          if (!situation().charts[date]) return raw(fixtureText('get-chart'));
        }
        return json({
          status: true,
          message: `Chart for ${date}`,
          chart: chartRows(date, situation()),
        });
      },
    }),

    'send-otp': open({
      fields: ['mobile_number'],
      // Takes the bare ten digits, so a number with the country prefix is refused here, unlike in
      // `login-with-otp`. No code is stored, since every login is checked against the one in the
      // settings.
      handle: (req) => {
        const f = req.given;
        if (!MOBILE.test(f.mobile_number)) return refuse('Please enter a valid mobile number.');
        return json({ status: true, message: 'OTP sent to your mobile number.' });
      },
    }),

    'resend-otp': open({
      fields: ['mobile_number'],
      handle: (req) => {
        const f = req.given;
        if (!MOBILE.test(f.mobile_number)) return refuse('Please enter a valid mobile number.');
        return json({ status: true, message: 'OTP resent successfully.' });
      },
    }),

    'login-with-otp': open({
      fields: ['mobile_number', 'screen'],
      handle: (req) => {
        const f = req.given;
        const mobile = localMobile(f.mobile_number);
        // The prefix is required here: ten bare digits would pass the pattern after `localMobile`,
        // but are refused by the first half of the test.
        if (!f.mobile_number.startsWith(COUNTRY) || !MOBILE.test(mobile)) {
          return refuse('Please enter a valid mobile number.');
        }
        // Registering needs an unknown number and everything else a known one. Any `screen` value
        // other than 'register' counts as a login.
        const known = world.byMobile(mobile) !== undefined;
        if (f.screen === 'register' && known) {
          return refuse('This mobile number is already registered. Please log in.');
        }
        if (f.screen !== 'register' && !known) {
          return refuse('This mobile number is not registered. Please sign up.');
        }
        return json({ status: true, message: 'OTP sent to your mobile number.' });
      },
    }),

    'verify-login-with-otp': open({
      fields: ['mobile_number', 'otp', 'screen'],
      handle: (req) => {
        const f = req.given;
        const mobile = localMobile(f.mobile_number);
        if (!MOBILE.test(mobile)) return refuse('Please enter a valid mobile number.');
        // Asked before the code is compared, so even the right code is refused while the number is
        // locked.
        if (world.codes.locked(mobile)) return refuse(CODES_LOCKED);
        if (f.otp !== settings.otp) {
          world.codes.wrong(mobile);
          return refuse('Invalid OTP.');
        }
        // Reported before the account is looked up, so a right code counts as passed even if one
        // of the refusals below follows.
        world.codes.passed(mobile);
        let player = world.byMobile(mobile);
        if (f.screen === 'register') {
          if (player) return refuse('This mobile number is already registered. Please log in.');
          // The optional sign-up fields fall back to empty text, so a registration needs no more
          // than number, code and screen.
          player = world.register(
            mobile,
            req.form.text('name') ?? '',
            req.form.text('email') ?? '',
            req.form.text('referral_code') ?? '',
          );
        }
        if (!player) return refuse('This mobile number is not registered. Please sign up.');
        // `||` and not `??`, so that an empty token is stored as null, just like an absent one.
        player.deviceToken = req.form.text('device_token') || null;
        return signUpReply(req.origin, player, 'Logged in successfully.', world.signIn(player));
      },
    }),

    // Only with a login

    'get-profile': withLogin({
      owner: 'user_id',
      handle: (req, player) => signUpReply(req.origin, player, 'Profile fetched successfully.'),
    }),

    'edit-profile': withLogin({
      owner: 'user_id',
      fields: ['name', 'email_address'],
      handle: (req, player) => {
        const f = req.given;
        if (!EMAIL.test(f.email_address)) return refuse('Please enter a valid e-mail address.');
        player.name = f.name;
        // Saving the same address again keeps its verified state; only a different one has to be
        // verified anew.
        if (f.email_address !== player.email) {
          player.email = f.email_address;
          player.emailVerified = false;
        }
        // The form replaces these three values: one left out or left empty is cleared to null, so
        // a client must send the old value to keep it.
        player.gender = req.form.text('gender') || null;
        player.city = req.form.text('city') || null;
        player.birthday = req.form.text('birthday') || null;
        player.updatedAt = stamp();
        return signUpReply(req.origin, player, 'Profile updated successfully.');
      },
    }),

    'profile-picture': withLogin({
      owner: 'user_id',
      handle: (req, player) => {
        const image = req.form.file('image');
        if (!image || image.bytes.length === 0) return missing('image');
        // The type and file extension come from the bytes themselves, so neither the sent file
        // name nor its declared type has a say.
        const picture = pictureOf(image.bytes);
        if (!picture) return refuse('The image must be a JPEG, PNG, GIF or WebP picture.', 422);
        world.setAvatar(player, { bytes: image.bytes, type: picture.type }, picture.extension);
        return json({ status: true, message: 'Profile picture updated successfully.' });
      },
    }),

    'add-email': withLogin({
      owner: 'user_id',
      fields: ['email_address'],
      handle: (req, player) => {
        const f = req.given;
        if (!EMAIL.test(f.email_address)) return refuse('Please enter a valid e-mail address.');
        // The current address stays in use until `verify-email` succeeds with the new one.
        player.pendingEmail = f.email_address;
        return json({ status: true, message: 'OTP sent to your e-mail address.' });
      },
    }),

    'resend-email-otp': withLogin({
      fields: ['email_address'],
      handle: (req, player) => {
        const f = req.given;
        // The current address is accepted besides the pending one, because `edit-profile` can
        // leave it unverified without ever setting a pending one.
        if (f.email_address !== player.pendingEmail && f.email_address !== player.email) {
          return refuse('This e-mail address is not waiting for verification.');
        }
        return json({ status: true, message: 'OTP resent to your e-mail address.' });
      },
    }),

    'verify-email': withLogin({
      fields: ['email_address', 'otp'],
      handle: (req, player) => {
        const f = req.given;
        if (f.email_address !== player.pendingEmail && f.email_address !== player.email) {
          return refuse('This e-mail address is not waiting for verification.');
        }
        // Locked per address, as login codes are per number: the code is the address's.
        const address = f.email_address.toLowerCase();
        // Lower case makes spellings that differ only in case share one count of wrong codes. As
        // with logins, the lock is asked before the code is compared.
        if (world.emailCodes.locked(address)) return refuse(CODES_LOCKED);
        if (f.otp !== settings.emailOtp) {
          world.emailCodes.wrong(address);
          return refuse('Invalid OTP.');
        }
        world.emailCodes.passed(address);
        player.email = f.email_address;
        player.pendingEmail = null;
        player.emailVerified = true;
        player.updatedAt = stamp();
        return json({ status: true, message: 'E-mail address verified successfully.' });
      },
    }),

    'new-password': withLogin({
      owner: 'user_id',
      fields: ['password', 'confirm_password'],
      handle: (req, player) => {
        const f = req.given;
        // Both checks must pass before anything is stored; a password of five characters is
        // refused and one of six is taken.
        if (f.password.length < 6) return refuse('The password must be at least 6 characters.');
        if (f.password !== f.confirm_password) return refuse('The passwords do not match.');
        player.password = f.password;
        return json({ status: true, message: 'Password updated successfully.' });
      },
    }),

    'delete-profile': withLogin({
      owner: 'user_id',
      handle: (req, player) => {
        world.remove(player);
        return json({ status: true, message: 'Account deleted successfully.' });
      },
    }),

    'get-wallet': withLogin({
      owner: 'user_id',
      // The deposit limits in this reply come from the same fixture that `create-order` checks
      // against, so what the client is told and what is enforced agree.
      handle: (req, player) =>
        json({
          ...fixture<Json>('get-wallet'),
          wallet: walletJson(player),
          wallet_add_option: situation().walletAddOption,
        }),
    }),

    home: withLogin({
      owner: 'user_id',
      fields: ['app_version'],
      handle: (req, player) => {
        // The player's data is filled in first, then `withSituation` copies the reply and lays the
        // switches over it.
        const reply = withPlayer('home', player, req.origin);
        reply.user = userJson(player);
        reply.is_email_verified = player.emailVerified;
        return json(withSituation(reply, req.origin));
      },
    }),

    matka: withLogin({
      owner: 'user_id',
      handle: (req, player) => json(withPlayer('matka', player, req.origin)),
    }),

    notifications: withLogin({
      owner: 'user_id',
      handle: (req, player) => raw(fixtureText('notifications')),
    }),

    'company-details': withLogin({
      handle: (req) => {
        const id = points(req.form.text('id'));
        if (id === undefined) return missing('id');
        // A strict comparison with a number, so the fixture's company ids have to be numbers too.
        const company = fixture<{ companies: Json[] }>('matka').companies.find((c) => c.id === id);
        if (!company) return refuse('Company not found.', 404);
        const reply = fixture<{ data: Json } & Json>('company-details');
        // The market's own details over the fixture's, which adds the information text.
        const information =
          reply.data.id === company.id
            ? reply.data.information
            : `<p>${String(company.name)} results are declared every day at ${String(company.bet_result_time)}.</p>`;
        // The order of the spreads matters: the company's values replace the fixture's, and
        // `information` comes last so that neither can replace the text chosen above.
        reply.data = { ...reply.data, ...company, information };
        reply.storage_path = storagePath(req.origin);
        return json(reply);
      },
    }),

    support: withLogin({
      handle: (req) => {
        const reply = fixture<{ data: Json } & Json>('support');
        // The chat page the stand-in serves itself, so the preview can frame it.
        reply.data = { ...reply.data, key: `${req.origin}/chat/support` };
        return json(reply);
      },
    }),

    'get-commision': withLogin({
      owner: 'user_id',
      handle: (req, player) =>
        json({
          ...fixture<Json>('get-commision'),
          commision: player.balances.referral,
          invitation_link: player.referralCode,
        }),
    }),

    'my-matches': withLogin({
      owner: 'user_id',
      handle: (req, player) =>
        history(
          player,
          'my-matches',
          'matches',
          player.bets.flatMap((bet) => {
            // `flatMap` with an empty array leaves out a bet whose game is no longer found, where
            // a plain map would leave a gap in the list.
            const game = gameOf(bet);
            return game ? [matchJson(player, bet, game)] : [];
          }),
          'My matches',
        ),
    }),

    'match-details': withLogin({
      owner: 'user_id',
      handle: (req, player) => {
        const id = points(req.form.text('betting_id'));
        if (id === undefined) return missing('betting_id');
        // Searches this player's bets only, so the id of another player's bet is not found here.
        const bet = player.bets.find((b) => b.bettingId === id);
        const game = bet && gameOf(bet);
        if (bet && game) return json(matchDetailsJson(bet, game));
        // Also reached by a bet whose game is gone. Only the test player has earlier bets, so for
        // others an unmatched id ends in 404.
        const earlier = player.id === TEST_PLAYER.id ? earlierBetDetails(id) : undefined;
        return earlier === undefined ? refuse('Bet not found.', 404) : raw(earlier);
      },
    }),

    'aviator/my-matches': withLogin({
      owner: 'user',
      // `otherGameBets` returns a function of the player, hence the second call. The key is
      // 'matches' here but 'data' for the other two games, and must match the list name in each
      // reply.
      handle: (req, player) => otherGameBets('aviator-my-matches', 'matches')(player),
    }),

    'dragontiger/my-matches': withLogin({
      owner: 'user_id',
      handle: (req, player) => otherGameBets('dragontiger-my-matches', 'data')(player),
    }),

    'roulette/my-matches': withLogin({
      owner: 'user_id',
      handle: (req, player) => otherGameBets('roulette-my-matches', 'data')(player),
    }),

    'aviator/join': withLogin({
      owner: 'user',
      handle: (req, player) => {
        const reply = fixture<{ wallet: Json } & Json>('aviator-join');
        const wallet = walletJson(player);
        // Only the ids and balances are replaced; the other wallet fields of the fixture remain as
        // they are.
        reply.wallet = {
          ...reply.wallet,
          id: wallet.id,
          user_id: player.id,
          deposit_balance: wallet.deposit_balance,
          winning_balance: wallet.winning_balance,
          bonus_balance: wallet.bonus_balance,
          referral_balance: wallet.referral_balance,
        };
        return json(reply);
      },
    }),

    'withdraw-history': withLogin({
      owner: 'user_id',
      handle: (req, player) =>
        history(
          player,
          'withdraw-history',
          'history',
          withdrawalsJson(player),
          'Withdrawal history',
        ),
    }),

    'transaction-history': withLogin({
      owner: 'user_id',
      handle: (req, player) =>
        history(
          player,
          'transaction-history',
          'history',
          transactionsJson(player),
          'Transaction history',
        ),
    }),

    'wallet-transactions': withLogin({
      owner: 'user_id',
      handle: (req, player) =>
        history(player, 'wallet-transactions', 'data', depositsJson(player), 'Deposit history'),
    }),

    'create-order': withLogin({
      owner: 'user_id',
      handle: async (req, player) => {
        const amount = points(req.form.text('amount'));
        if (amount === undefined || amount === 0) return refuse('Please enter a valid amount.');
        const { minimum, maximum } = depositLimits();
        // The minimum is included and the maximum is not: with limits of 100 and 5000, 100 and
        // 4999 would pass and 5000 would be refused.
        if (amount < minimum || amount >= maximum) {
          return refuse(`amount must be between ${minimum}-${maximum}`, 422);
        }
        // The order exists before its address is made, because both the payment page and the
        // reference are built from its id: order 12 gets the reference TVR12.
        const { id, note } = world.newOrder(player, amount);
        return json({
          status: true,
          message: 'Order created successfully.',
          order_id: id,
          receiverName: 'Tavrolo Points',
          receiverUPI: RECEIVER_UPI,
          transactionRef: `TVR${id}`,
          transactionNote: note,
          url: await orderUrl(id, req.origin),
        });
      },
    }),

    'confirm-order': withLogin({
      owner: 'user_id',
      fields: ['order_id', 'status', 'amount', 'transaction_id'],
      handle: (req, player) => {
        const f = req.given;
        // Looks among this player's orders only. Text that is no number becomes NaN, which matches
        // no order and gets the same refusal.
        const order = player.orders.get(Number(f.order_id));
        if (!order) return refuse('Order not found.');
        if (order.confirmed) return refuse('This order was already confirmed.');
        if (f.status.toLowerCase() !== 'success') {
          // A failed payment closes the order too, so a later 'success' for it is refused and the
          // player has to create a new one.
          order.confirmed = true;
          world.deposit(player, order.amount, f.transaction_id, false);
          return refuse('The payment was not completed.');
        }
        // The app's word is not enough: the UPI app must have paid this order's amount to us,
        // for this very order, under the reference the app names; a payment made for another
        // order, of this player or another, credits nothing here. An order without such a
        // payment stays open, as a real server would wait for the bank.
        const payment = order.upiPayments.get(f.transaction_id);
        if (!payment || payment.amount !== order.amount) {
          return refuse('No payment was received for this order.');
        }
        // Set together with the credit, so a repeated confirmation stops at the check above and
        // cannot add the points twice. The amount credited is the order's own.
        order.confirmed = true;
        world.deposit(player, order.amount, f.transaction_id);
        return json({ status: true, message: 'Points added successfully.' });
      },
    }),

    'withdraw-request': withLogin({
      owner: 'user_id',
      fields: ['amount', 'bank_name', 'account_number', 'name', 'mobile_number', 'ifsc_code'],
      handle: (req, player) => {
        const f = req.given;
        // Comes before the amount is looked at, so while withdrawals are closed every complete
        // request gets this answer, whatever its amount.
        if (!situation().withdrawals) {
          return refuse('Withdrawals are closed right now. Please try again later.');
        }
        const amount = points(f.amount);
        if (amount === undefined || amount === 0) return refuse('Please enter a valid amount.');
        // The whole deposit balance may be withdrawn, but not a point more. As with bets, no
        // `await` may come between this check and the move below.
        if (amount > player.balances.deposit) return refuse('Insufficient balance.');
        player.withdrawals.unshift({
          id: world.recordId(),
          amount,
          accountNumber: f.account_number,
          ifscCode: f.ifsc_code,
          name: f.name,
          mobileNumber: f.mobile_number,
          bankName: f.bank_name,
          at: stamp(),
        });
        // The player keeps the bank details of the latest request, which replace those of any
        // earlier one.
        player.accountNumber = f.account_number;
        player.ifscCode = f.ifsc_code;
        player.bankName = f.bank_name;
        world.move(player, 'Withdrawal', amount, 'Withdrawal requested');
        return json({ status: true, message: 'Withdrawal request submitted successfully.' });
      },
    }),

    'play-jodi-game': withLogin({
      owner: 'user',
      handle: (req, player) => {
        // Here `amount` is the total of all numbers, whereas in the crossing form it is the stake
        // on each pair.
        const amount = points(req.form.text('amount'));
        if (amount === undefined) return missing('amount');
        const numbers: Bet['numbers'] = [];
        // The jodi number is part of the field's name, as in `number[7]`, so all fields are walked
        // and those with other names, or without a text value, are skipped.
        for (const field of req.form.fields) {
          const match = /^number\[(\d{1,2})\]$/.exec(field.name);
          if (!match || !('value' in field)) continue;
          const value = points(field.value);
          if (value === undefined) return refuse('Invalid points.');
          // Padding gives every number two digits, so `number[7]` and `number[07]` are both kept
          // as "07".
          numbers.push({ number: match[1]!.padStart(2, '0'), amount: value });
        }
        const total = numbers.reduce((sum, n) => sum + n.amount, 0);
        // With 10 on one number and 20 on another, `amount` must be 30. An empty list skips this
        // check so that `placeBet` can answer with its clearer message.
        if (numbers.length > 0 && total !== amount)
          return refuse('The amount does not match the numbers.');
        return placeBet(player, 'Jodi', req.form.text('live_game_id'), numbers);
      },
    }),

    'play-crossing-game': withLogin({
      owner: 'user',
      handle: (req, player) => {
        const amount = points(req.form.text('amount'));
        if (amount === undefined) return missing('amount');
        const pairs = req.form.all('numbers[]');
        if (pairs.some((p) => !/^\d{2}$/.test(p))) return refuse('Invalid numbers.');
        // Each pair carries the full amount: 10 on the pairs 12 and 21 makes a bet of 20 in total.
        // With no pairs the list is empty and `placeBet` refuses it.
        const numbers = pairs.map((number) => ({ number, amount }));
        return placeBet(player, 'Crossing', req.form.text('live_game_id'), numbers);
      },
    }),

    'play-haruf-game': withLogin({
      owner: 'user',
      handle: (req, player) => {
        const numbers: Bet['numbers'] = [];
        for (const side of ['andar', 'bahar'] as const) {
          for (let digit = 0; digit <= 9; digit += 1) {
            const name = `${side}_number[${digit}]`;
            const text = req.form.text(name);
            // All twenty fields must be present, even if empty; the first one absent, counting
            // from `andar_number[0]`, is named in the refusal.
            if (text === undefined) return missing(name);
            // An empty field means no points on that digit. It needs its own case because `points`
            // gives undefined for empty text, which would refuse the bet.
            const value = text === '' ? 0 : points(text);
            if (value === undefined) return refuse('Invalid points.');
            // The side becomes a letter before the digit: 50 on `bahar_number[3]` is kept as B3
            // with 50. Zeros are passed on too, and `placeBet` drops them.
            numbers.push({ number: `${side === 'andar' ? 'A' : 'B'}${digit}`, amount: value });
          }
        }
        return placeBet(player, 'Haruf', req.form.text('live_game_id'), numbers);
      },
    }),
  };
}
