// What the stand-in server remembers while it runs: players, their sessions, balances and the
// bets, deposits and withdrawals that moved them. Everything lives in memory and starts again
// with each server (or a reset).
import { randomBytes } from 'node:crypto';

import { fixture } from '../fixtures';
import type { StoredPicture } from '../storage';
import { CodeLock } from './codeLock';

export interface Balances {
  deposit: number;
  winning: number;
  bonus: number;
  referral: number;
}

export type BetKind = 'Jodi' | 'Crossing' | 'Haruf';

export interface Bet {
  bettingId: number;
  kind: BetKind;
  liveGameId: number;
  /** The numbers played with their points, in the order sent. */
  numbers: { number: string; amount: number }[];
  total: number;
  at: string;
}

export interface Transaction {
  id: number;
  kind: 'Deposit' | 'Withdrawal' | 'Betting';
  amount: number;
  balanceAfter: number;
  description: string;
  liveGameId: number | null;
  at: string;
}

export interface Deposit {
  id: number;
  amount: number;
  transactionId: string;
  upiTransactionId: string | null;
  status: 'Success' | 'Failed' | 'Pending';
  at: string;
}

export interface Withdrawal {
  id: number;
  amount: number;
  accountNumber: string;
  ifscCode: string;
  name: string;
  mobileNumber: string;
  bankName: string;
  at: string;
}

export interface Order {
  id: number;
  amount: number;
  /** Credited, or its failure recorded: nothing more happens to it. */
  confirmed: boolean;
  /** What the payment page's own form sends back, so no other page can pay the order. */
  payKey: string;
  /**
   * The note the UPI app is handed for this order. The app makes the transaction reference
   * itself, so the note, which the UPI app passes on with the payment, is what names the order.
   */
  note: string;
  /**
   * What the stand-in UPI app paid for this order, by the transaction reference the app gave
   * it: a payment credits only the order (and so the player) it was made for.
   */
  upiPayments: Map<string, UpiPayment>;
}

/** A payment of the stand-in UPI app to the service's own UPI id. */
export interface UpiPayment {
  amount: number;
}

export interface Player {
  id: number;
  /** Ten digits, without the country prefix. */
  mobile: string;
  name: string | null;
  email: string | null;
  emailVerified: boolean;
  /** An address added but not yet verified. */
  pendingEmail: string | null;
  avatar: string | null;
  gender: string | null;
  city: string | null;
  birthday: string | null;
  password: string | null;
  referralCode: string;
  referralCodeUsed: string | null;
  deviceToken: string | null;
  accountNumber: string | null;
  ifscCode: string | null;
  bankName: string | null;
  balances: Balances;
  bets: Bet[];
  transactions: Transaction[];
  deposits: Deposit[];
  withdrawals: Withdrawal[];
  orders: Map<number, Order>;
  createdAt: string;
  updatedAt: string;
}

const knownUser = fixture<{ data: { id: number; mobile: string } }>('get-profile').data;

/** The player the fixtures and tests know, with the token they expect. */
export const TEST_PLAYER = {
  id: knownUser.id,
  mobile: knownUser.mobile,
  accessToken: fixture<{ access_token: string }>('verify-login-with-otp').access_token,
} as const;

/** Server time as the replies write it: ISO 8601 with microseconds, in UTC. */
export function stamp(date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function newPlayer(id: number, mobile: string, at: string): Player {
  return {
    id,
    mobile,
    name: null,
    email: null,
    emailVerified: false,
    pendingEmail: null,
    avatar: null,
    gender: null,
    city: null,
    birthday: null,
    password: null,
    referralCode: `TV${id}${mobile.slice(-3)}`,
    referralCodeUsed: null,
    deviceToken: null,
    accountNumber: null,
    ifscCode: null,
    bankName: null,
    balances: { deposit: 0, winning: 0, bonus: 0, referral: 0 },
    bets: [],
    transactions: [],
    deposits: [],
    withdrawals: [],
    orders: new Map(),
    createdAt: at,
    updatedAt: at,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const amount = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

/** The test player as the profile and wallet fixtures describe them. */
function testPlayer(): Player {
  const user = fixture<{ data: Record<string, unknown> }>('get-profile').data;
  const wallet = fixture<{ wallet: Record<string, unknown> }>('get-wallet').wallet;
  const player = newPlayer(TEST_PLAYER.id, TEST_PLAYER.mobile, String(user.created_at));
  Object.assign(player, {
    name: text(user.name),
    email: text(user.email),
    emailVerified: true,
    avatar: text(user.avatar),
    gender: text(user.gender),
    city: text(user.city),
    birthday: text(user.birthday),
    referralCode: String(user.referral_code),
    deviceToken: text(user.device_token),
    accountNumber: text(user.account_number),
    ifscCode: text(user.ifsc_code),
    bankName: text(user.bank_name),
    updatedAt: String(wallet.updated_at),
    balances: {
      deposit: amount(wallet.deposit_balance),
      winning: amount(wallet.winning_balance),
      bonus: amount(wallet.bonus_balance),
      referral: amount(wallet.referral_balance),
    },
  });
  return player;
}

export class World {
  private readonly all = new Map<number, Player>();
  /** Pictures players uploaded, by their name under /storage/: the newest of each player only. */
  readonly pictures = new Map<string, StoredPicture>();
  /** Wrong login codes by mobile number. */
  readonly codes: CodeLock;
  /** Wrong e-mail codes by address. */
  readonly emailCodes: CodeLock;
  private sessions = new Map<string, number>();
  private nextId = { player: 2000, record: 900000 };

  /** `now` is the clock the code lock reads. */
  constructor(now: () => number = Date.now) {
    this.codes = new CodeLock(now);
    this.emailCodes = new CodeLock(now);
    this.reset();
  }

  reset(): void {
    this.all.clear();
    this.pictures.clear();
    this.codes.reset();
    this.emailCodes.reset();
    this.sessions.clear();
    this.nextId = { player: 2000, record: 900000 };
    this.all.set(TEST_PLAYER.id, testPlayer());
  }

  /** A fresh id for a bet, deposit, order, withdrawal or transaction. */
  recordId(): number {
    this.nextId.record += 1;
    return this.nextId.record;
  }

  /** An order waiting for its payment. */
  newOrder(player: Player, amount: number): Order {
    const id = this.recordId();
    const order: Order = {
      id,
      amount,
      confirmed: false,
      payKey: randomBytes(16).toString('hex'),
      note: `Add ${amount} points, order ${id}`,
      upiPayments: new Map(),
    };
    player.orders.set(order.id, order);
    return order;
  }

  /** The order with this id, and whose it is. */
  findOrder(id: number): { player: Player; order: Order } | undefined {
    for (const player of this.all.values()) {
      const order = player.orders.get(id);
      if (order) return { player, order };
    }
    return undefined;
  }

  /** The order whose UPI note this is. */
  orderWithNote(note: string): Order | undefined {
    for (const player of this.all.values()) {
      for (const order of player.orders.values()) if (order.note === note) return order;
    }
    return undefined;
  }

  players(): IterableIterator<Player> {
    return this.all.values();
  }

  byId(id: number): Player | undefined {
    return this.all.get(id);
  }

  byMobile(mobile: string): Player | undefined {
    for (const p of this.all.values()) if (p.mobile === mobile) return p;
    return undefined;
  }

  byEmail(email: string): Player | undefined {
    for (const p of this.all.values()) {
      if (p.email === email || p.pendingEmail === email) return p;
    }
    return undefined;
  }

  register(mobile: string, name: string, email: string, referralCode: string): Player {
    this.nextId.player += 1;
    const player = newPlayer(this.nextId.player, mobile, stamp());
    player.name = name || null;
    player.email = email || null;
    player.referralCodeUsed = referralCode || null;
    this.all.set(player.id, player);
    const referrer = [...this.all.values()].find((p) => p.referralCode === referralCode);
    if (referrer) referrer.balances.referral += 10;
    return player;
  }

  /** Starts a session. The test player always gets the token the tests know. */
  signIn(player: Player): string {
    const token =
      player.id === TEST_PLAYER.id
        ? TEST_PLAYER.accessToken
        : `tok_${randomBytes(12).toString('hex')}`;
    this.sessions.set(token, player.id);
    return token;
  }

  /** The player a bearer token belongs to. */
  session(token: string): Player | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.all.get(id);
  }

  /**
   * Makes an uploaded picture the player's avatar, under a new name so that no cache shows the
   * old one; the picture it replaces is dropped, so uploads never pile up in memory.
   */
  setAvatar(player: Player, picture: StoredPicture, extension: string): void {
    if (player.avatar !== null) this.pictures.delete(player.avatar);
    const name = `avatars/${player.id}-${this.recordId()}.${extension}`;
    this.pictures.set(name, picture);
    player.avatar = name;
    player.updatedAt = stamp();
  }

  remove(player: Player): void {
    if (player.avatar !== null) this.pictures.delete(player.avatar);
    this.all.delete(player.id);
    for (const [token, id] of this.sessions) if (id === player.id) this.sessions.delete(token);
  }

  /** Keeps a deposit in the history; a paid one adds its points. */
  deposit(player: Player, amount: number, transactionId: string, paid = true): void {
    player.deposits.unshift({
      id: this.recordId(),
      amount,
      transactionId,
      upiTransactionId: paid ? transactionId : null,
      status: paid ? 'Success' : 'Failed',
      at: stamp(),
    });
    if (paid) this.move(player, 'Deposit', amount, 'Points added');
  }

  /** Moves points and writes the transaction history line. */
  move(
    player: Player,
    kind: Transaction['kind'],
    amount: number,
    description: string,
    liveGameId: number | null = null,
  ): void {
    player.balances.deposit += kind === 'Deposit' ? amount : -amount;
    player.updatedAt = stamp();
    player.transactions.unshift({
      id: this.recordId(),
      kind,
      amount,
      balanceAfter: player.balances.deposit,
      description,
      liveGameId,
      at: player.updatedAt,
    });
  }
}
