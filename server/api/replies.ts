// The JSON the stand-in server writes for what it keeps in memory, shaped as the app's reply
// models read it (snake_case keys, ISO dates, texts where the app expects texts).
import type { Bet, Player } from './world';

type Json = Record<string, unknown>;

/**
 * The player keeps no time of verification, so `email_verified_at` borrows `updatedAt` and moves
 * with each later change to the profile. An unverified address gives null there and 0 in
 * `is_email_verified`.
 */
export function userJson(player: Player): Json {
  return {
    id: player.id,
    role_id: 2,
    name: player.name,
    email: player.email,
    avatar: player.avatar,
    email_verified_at: player.emailVerified ? player.updatedAt : null,
    settings: [],
    created_at: player.createdAt,
    updated_at: player.updatedAt,
    referral_code: player.referralCode,
    referral_code_used: player.referralCodeUsed,
    state_id: null,
    is_winning_amount: 0,
    mobile: player.mobile,
    profile_status: 1,
    profile_complete_percentage: profileComplete(player),
    account_number: player.accountNumber,
    ifsc_code: player.ifscCode,
    bank_name: player.bankName,
    is_otp_verified: 1,
    // A real server sends these too; the app reads and drops them, and must never log them.
    device_token: player.deviceToken,
    gender: player.gender,
    city: player.city,
    birthday: player.birthday,
    code: null,
    email_otp: null,
    is_email_verified: player.emailVerified ? 1 : 0,
    app_version: null,
  };
}

/**
 * Six fields weigh the same, and null or an empty text counts as not filled. With name, e-mail,
 * city and gender given, 4 of 6 is 66.67, which rounds to 67.
 */
function profileComplete(player: Player): number {
  const filled = [
    player.name,
    player.email,
    player.gender,
    player.city,
    player.birthday,
    player.avatar,
  ];
  return Math.round((filled.filter((v) => v).length / filled.length) * 100);
}

/**
 * The wallet's id is derived from the player's, 7 giving 1007, so every reply that carries the
 * wallet names the same one without storing an id.
 */
export function walletJson(player: Player): Json {
  return {
    id: player.id + 1000,
    user_id: player.id,
    deposit_balance: player.balances.deposit,
    winning_balance: player.balances.winning,
    bonus_balance: player.balances.bonus,
    referral_balance: player.balances.referral,
    created_at: player.createdAt,
    updated_at: player.updatedAt,
  };
}

/**
 * The numeric form of a bet's kind. The list and the details both take it from here, so `bet_type`
 * and `gtype` agree for the same bet.
 */
const BET_TYPE = { Jodi: 1, Crossing: 2, Haruf: 3 } as const;

/** The live game a bet was placed on, as far as the markets reply knows it. */
export interface GameInfo {
  companyId: number;
  companyName: string;
  image: string | null;
  createdAt: string;
  betCloseTime: string;
}

/**
 * The game's own creation time serves for both dates, as no separate time is kept for the status.
 */
function gameStatus(at: string): Json {
  return { id: 1, name: 'On', created_at: at, updated_at: at };
}

/**
 * Bets placed here have no result yet: the winning amount is null and `is_result_declared` is 0.
 * The game's totals count this one bet alone, not what others staked on the same game.
 */
export function matchJson(player: Player, bet: Bet, game: GameInfo): Json {
  return {
    company_name: game.companyName,
    image: game.image,
    betting_id: bet.bettingId,
    user_id: player.id,
    bet_type: BET_TYPE[bet.kind],
    live_game_id: bet.liveGameId,
    amount_played: bet.total,
    game_type: bet.kind,
    created_at: bet.at,
    winning_amount: null,
    livegame: {
      id: bet.liveGameId,
      company: game.companyId,
      game_type: BET_TYPE[bet.kind],
      created_at: game.createdAt,
      updated_at: game.createdAt,
      status: 1,
      is_result_declared: 0,
      result_declare_time: null,
      is_bet_time_over: 0,
      bet_close_time: game.betCloseTime,
      bet_result_time: null,
      is_cancelled: 0,
      is_holiday: 0,
      live_users: 1,
      total_bets: 1,
      total_amount: bet.total,
      gamestatus: gameStatus(game.createdAt),
    },
  };
}

/**
 * Here `game_status` is the plain text "On", while matchJson gives the status as an object under
 * `livegame.gamestatus`. Code that reads both replies has to expect both shapes.
 */
export function matchDetailsJson(bet: Bet, game: GameInfo): Json {
  return {
    status: true,
    message: 'Bet details',
    numbers: bet.numbers.map((n) => ({ number: n.number, amount: n.amount })),
    betting_data: {
      company_name: game.companyName,
      image: game.image,
      game_type: bet.kind,
      created_at: bet.at,
      winning_amount: null,
      game_status: 'On',
      betting_id: bet.bettingId,
      live_game_id: bet.liveGameId,
      is_result_declared: 0,
      gtype: BET_TYPE[bet.kind],
    },
    winning_data: null,
    total_amount_played: bet.total,
    winning_percentage: 90,
  };
}

/**
 * The numeric form of a transaction's kind, used for `transaction_type` and again as the id inside
 * `transactiontype`, so the two cannot differ.
 */
const KIND_ID = { Deposit: 1, Withdrawal: 2, Betting: 3 } as const;

/** "2024-01-05 10:00:00", as the server writes the texts it does not format as ISO. */
function plainTime(iso: string): string {
  // "2024-01-05T10:00:00.000Z" is cut to its first 19 characters, which drops the fraction and the
  // zone, and then the T becomes a space. The clock time is not converted.
  return iso.slice(0, 19).replace('T', ' ');
}

/**
 * Keeps the order of the player's list. Date and time are cut out of the same ISO text: characters
 * 0 to 9 give "2024-01-05" and 11 to 18 give "10:00:00".
 */
export function transactionsJson(player: Player): Json[] {
  return player.transactions.map((t) => ({
    id: t.id,
    transaction_type: KIND_ID[t.kind],
    user_id: player.id,
    amount: t.amount,
    date: t.at.slice(0, 10),
    time: t.at.slice(11, 19),
    created_at: plainTime(t.at),
    updated_at: plainTime(t.at),
    description: t.description,
    current_balance: t.balanceAfter,
    is_winning_amount: 0,
    details: null,
    live_game_id: t.liveGameId,
    is_signup_bonus: 0,
    res_check: null,
    is_first_payment_bonus: 0,
    transactiontype: {
      id: KIND_ID[t.kind],
      name: t.kind,
      created_at: '2023-01-01 00:00:00',
      updated_at: '2023-01-01 00:00:00',
    },
  }));
}

/**
 * Unlike the transactions, `created_at` and `updated_at` stay in ISO form here; only the separate
 * `date` and `time` are cut from it.
 */
export function depositsJson(player: Player): Json[] {
  return player.deposits.map((d) => ({
    id: d.id,
    user_id: player.id,
    amount: d.amount,
    transaction_id: d.transactionId,
    upi_transaction_id: d.upiTransactionId,
    status: d.status,
    created_at: d.at,
    updated_at: d.at,
    date: d.at.slice(0, 10),
    time: d.at.slice(11, 19),
  }));
}

/**
 * The bank details come from the withdrawal, not from the player, so an old request keeps the
 * account it was made with after the player names another. Every request is shown as pending.
 */
export function withdrawalsJson(player: Player): Json[] {
  return player.withdrawals.map((w) => ({
    id: w.id,
    user_id: player.id,
    amount_requested: w.amount,
    created_at: w.at,
    updated_at: w.at,
    status: 0,
    account_number: w.accountNumber,
    ifsc_code: w.ifscCode,
    name: w.name,
    mobile_number: w.mobileNumber,
    bank_name: w.bankName,
    payment_id: null,
    fund_account_id: null,
    reference_id: null,
    payment_status: null,
    payment_desc: null,
    order_id: null,
    beneficiaryid: null,
    txid: null,
    payment_time: null,
    request_status: 'Pending',
  }));
}
