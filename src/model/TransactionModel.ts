/*
 * Parses the wallet's transaction history through three levels: the envelope, its entries and the
 * kind record nested in an entry. Each level reads its own keys and leaves the next one to that
 * class's parser, and toJson descends the same way. Optional nested parts are dropped from the
 * output instead of being written as null, so a reader of the map must allow for missing keys. The
 * request state is kept by the client and takes no part in either direction.
 */
import { RequestStatus } from '@/utils/enums';

import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolOpt,
  readDateOpt,
  readIntOpt,
  readListOpt,
  readObjOpt,
  readTextOpt,
} from './json/readers';
import { held, type JsonMap } from './json/writers';

/** Reply of "transaction-history". */
export class TransactionModel {
  status?: boolean;
  message?: string;
  history?: History[];
  /**
   * Kept out of toJson, so a model that goes through a map and back starts again at initial.
   */
  requestStatus = RequestStatus.initial;

  constructor(init: Init<TransactionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): TransactionModel {
    const model = new TransactionModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    model.history = readListOpt(map.history, 'history', History.fromJson);
    return model;
  }

  /** Leaves "history" out when the reply had none. */
  toJson(): JsonMap {
    const out: JsonMap = { status: held(this.status), message: held(this.message) };
    // An absent list and an empty one stay distinct: undefined gives a map without the key, while
    // [] gives "history": []. Code that reads the map can therefore tell "not sent" from "no
    // transactions".
    if (this.history !== undefined) out.history = this.history.map((entry) => entry.toJson());
    return out;
  }
}

/** One wallet transaction. */
export class History {
  id?: number;
  /** The kind's id; `transactiontype` is the kind's record. */
  transactionType?: number;
  userId?: number;
  /**
   * Held in the kind the server sent, like currentBalance; convert it before adding, since "20" +
   * 5 gives "205".
   */
  amount?: JsonValue;
  date?: DateTime;
  time?: string;
  /** As the server writes it: not parsed as a date. */
  createdAt?: string;
  updatedAt?: string;
  description?: string;
  currentBalance?: JsonValue;
  /**
   * Unlike the bonus flags below, this is not forced to an integer, so a test such as `=== 1`
   * misses a text "1".
   */
  isWinningAmount?: JsonValue;
  details?: string;
  liveGameId?: number;
  isSignupBonus?: number;
  resCheck?: JsonValue;
  isFirstPaymentBonus?: number;
  /**
   * Differs from `transactionType` by the case of one letter: that one is a number, this one an
   * object or undefined. A slip between them is caught by the type checker but easy to overlook
   * when reading.
   */
  transactiontype?: Transactiontype;

  constructor(init: Init<History> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two timestamps go through the text reader and `date` through the date reader, so
   * `createdAt` has no date methods here, unlike in the deposit history. Keys are also matched by
   * exact spelling: "transaction_type" fills the id and "transactiontype" the record.
   */
  static fromJson(map: JsonObject): History {
    const model = new History();
    model.id = readIntOpt(map.id, 'id');
    model.transactionType = readIntOpt(map.transaction_type, 'transaction_type');
    model.userId = readIntOpt(map.user_id, 'user_id');
    model.amount = readAsIs(map.amount);
    model.date = readDateOpt(map.date, 'date');
    model.time = readTextOpt(map.time, 'time');
    model.createdAt = readTextOpt(map.created_at, 'created_at');
    model.updatedAt = readTextOpt(map.updated_at, 'updated_at');
    model.description = readTextOpt(map.description, 'description');
    model.currentBalance = readAsIs(map.current_balance);
    model.isWinningAmount = readAsIs(map.is_winning_amount);
    model.details = readTextOpt(map.details, 'details');
    model.liveGameId = readIntOpt(map.live_game_id, 'live_game_id');
    model.isSignupBonus = readIntOpt(map.is_signup_bonus, 'is_signup_bonus');
    model.resCheck = readAsIs(map.res_check);
    model.isFirstPaymentBonus = readIntOpt(map.is_first_payment_bonus, 'is_first_payment_bonus');
    model.transactiontype = readObjOpt(
      map.transactiontype,
      'transactiontype',
      Transactiontype.fromJson,
    );
    return model;
  }

  /** Writes "date" as the date-time value itself and leaves "transactiontype" out when absent. */
  toJson(): JsonMap {
    // The map is built in a variable so that the optional record can be added afterwards. Since
    // "date" holds a DateTime object or null, a consumer that expects plain text has to convert it
    // first.
    const out: JsonMap = {
      id: held(this.id),
      transaction_type: held(this.transactionType),
      user_id: held(this.userId),
      amount: held(this.amount),
      date: this.date ?? null,
      time: held(this.time),
      created_at: held(this.createdAt),
      updated_at: held(this.updatedAt),
      description: held(this.description),
      current_balance: held(this.currentBalance),
      is_winning_amount: held(this.isWinningAmount),
      details: held(this.details),
      live_game_id: held(this.liveGameId),
      is_signup_bonus: held(this.isSignupBonus),
      res_check: held(this.resCheck),
      is_first_payment_bonus: held(this.isFirstPaymentBonus),
    };
    if (this.transactiontype !== undefined) out.transactiontype = this.transactiontype.toJson();
    return out;
  }
}

/** The kind of a transaction: "Deposit", "Withdrawal" or "Betting". */
export class Transactiontype {
  id?: number;
  name?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * Copies whatever members are given, so a record can be built with just a name.
   */
  constructor(init: Init<Transactiontype> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): Transactiontype {
    const model = new Transactiontype();
    model.id = readIntOpt(map.id, 'id');
    model.name = readTextOpt(map.name, 'name');
    model.createdAt = readTextOpt(map.created_at, 'created_at');
    model.updatedAt = readTextOpt(map.updated_at, 'updated_at');
    return model;
  }

  /**
   * Timestamps are already text in this class and need no date writer.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      name: held(this.name),
      created_at: held(this.createdAt),
      updated_at: held(this.updatedAt),
    };
  }
}
