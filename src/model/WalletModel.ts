/*
 * Parses the wallet reply into balances, deposit limits and a panel choice, and writes them back.
 * The envelope delegates the two nested objects to their own parsers, and either may be missing
 * without the other. Balances and limits are carried without any arithmetic or range check here;
 * that work is left to the code that uses them. The balance class can also be used apart from this
 * envelope, as its parser needs nothing from it.
 */
import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolDefaultFalse,
  readDateOpt,
  readIntOpt,
  readObjOpt,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapOf } from './json/writers';

/** Reply of "get-wallet". */
export class WalletModel {
  status?: boolean;
  message?: string;
  wallet?: Wallet;
  depositLimits?: DepositLimits;
  /** Which deposit panel the add-points screen shows. */
  walletAddOption?: string;

  constructor(init: Init<WalletModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both nested objects are optional, so callers have to test `wallet` and `depositLimits`
   * separately before reaching into them.
   */
  static fromJson(map: JsonObject): WalletModel {
    const model = new WalletModel();
    model.status = readBoolDefaultFalse(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    model.wallet = readObjOpt(map.wallet, 'wallet', Wallet.fromJson);
    model.depositLimits = readObjOpt(map.deposit_limits, 'deposit_limits', DepositLimits.fromJson);
    model.walletAddOption = readTextOpt(map.wallet_add_option, 'wallet_add_option');
    return model;
  }

  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      wallet_add_option: held(this.walletAddOption),
      wallet: mapOf(this.wallet),
      deposit_limits: mapOf(this.depositLimits),
    };
  }
}

/** The player's balances, as the wallet, markets and home replies carry them. */
export class Wallet {
  id?: number;
  userId?: number;
  /** Balances are shown as they come, a number or a text alike. */
  depositBalance?: JsonValue;
  winningBalance?: JsonValue;
  bonusBalance?: JsonValue;
  referralBalance?: JsonValue;
  createdAt?: DateTime;
  updatedAt?: DateTime;

  /**
   * Members are copied as given, without the checks that fromJson runs.
   */
  constructor(init: Init<Wallet> = {}) {
    Object.assign(this, init);
  }

  /**
   * The four balances skip the typed readers on purpose of display: a reply with 50 and one with
   * "50.00" keep their own form. Convert before adding them up, because "50.00" + 10 gives
   * "50.0010".
   */
  static fromJson(map: JsonObject): Wallet {
    const model = new Wallet();
    model.id = readIntOpt(map.id, 'id');
    model.userId = readIntOpt(map.user_id, 'user_id');
    model.depositBalance = readAsIs(map.deposit_balance);
    model.winningBalance = readAsIs(map.winning_balance);
    model.bonusBalance = readAsIs(map.bonus_balance);
    model.referralBalance = readAsIs(map.referral_balance);
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.updatedAt = readDateOpt(map.updated_at, 'updated_at');
    return model;
  }

  /**
   * Balances go out in the kind they came in, while the timestamps turn from DateTime into text.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      user_id: held(this.userId),
      deposit_balance: held(this.depositBalance),
      winning_balance: held(this.winningBalance),
      bonus_balance: held(this.bonusBalance),
      referral_balance: held(this.referralBalance),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}

/** The allowed range of one deposit, as decimal texts: minimum included, maximum excluded. */
export class DepositLimits {
  /**
   * Convert both limits to numbers before comparing: as texts, "1000" < "200" is true. With limits
   * "100" and "5000", a deposit of 100 is within the range and one of 5000 is not.
   */
  minimumAmount?: string;
  maximumAmount?: string;

  constructor(init: Init<DepositLimits> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): DepositLimits {
    const model = new DepositLimits();
    model.minimumAmount = readTextOpt(map.minimum_amount, 'minimum_amount');
    model.maximumAmount = readTextOpt(map.maximum_amount, 'maximum_amount');
    return model;
  }

  toJson(): JsonMap {
    return { minimum_amount: held(this.minimumAmount), maximum_amount: held(this.maximumAmount) };
  }
}
