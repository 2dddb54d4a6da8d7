/*
 * Turns the aviator join reply into typed objects and back into a JSON map. Parsing starts in the
 * outermost `fromJson`, which hands the nested objects and list entries to the `fromJson` of the
 * other classes; `toJson` walks the same tree the other way through `mapOf` and `mapsOf`. Property
 * names are camel case here and snake case in the maps, so the two methods of a class must agree
 * on its keys. Values whose JSON kind is left open stay `JsonValue`, and callers have to narrow
 * them before use.
 */
import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolOpt,
  readDate,
  readInt,
  readList,
  readObj,
  readReal,
  readRealOpt,
  readText,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapOf, mapsOf, real, ymdText } from './json/writers';

/** Reply of "aviator/join". */
export class AviatorJoinModel {
  status?: boolean;
  message?: string;
  /**
   * Undefined on a model built without an init, so check it before reading any game field.
   */
  data?: AviatorJoinData;
  levels?: Level[];
  users?: AllUserBet[];
  wallet?: AviatorWallet;

  /**
   * The copy is shallow: a nested object or list in `init` is then shared with the caller, not
   * cloned.
   */
  constructor(init: Init<AviatorJoinModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Starts from an empty model and fills it field by field. If a reader throws, the exception
   * leaves this method and no half-filled model is returned.
   */
  static fromJson(map: JsonObject): AviatorJoinModel {
    const model = new AviatorJoinModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // The nested `fromJson` is passed as a bare function, without its class as `this`. That works
    // because it names the class in `new AviatorJoinData()`; writing `new this()` there would
    // break this call.
    model.data = readObj(map.data, 'data', AviatorJoinData.fromJson);
    model.levels = readList(map.levels, 'levels', Level.fromJson);
    model.users = readList(map.users, 'users', AllUserBet.fromJson);
    model.wallet = readObj(map.wallet, 'wallet', AviatorWallet.fromJson);
    return model;
  }

  /**
   * `JSON.stringify` calls this method by itself, so a stringified model carries the snake-case
   * keys below, not the property names.
   */
  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      data: mapOf(this.data),
      levels: mapsOf(this.levels),
      users: mapsOf(this.users),
      wallet: mapOf(this.wallet),
    };
  }
}

/** The current aviator game. */
export class AviatorJoinData {
  id?: number;
  date?: DateTime;
  time?: string;
  /**
   * Kept in the kind the server sent, unlike the numeric `userId` of `AviatorWallet`. A strict
   * comparison of the two can fail: "7" === 7 is false.
   */
  userId?: JsonValue;
  /** Any JSON number, held as a real. */
  level?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  bettingAmount?: JsonValue;
  winningAmount?: JsonValue;
  status?: string;
  startTime?: JsonValue;
  tick?: number;
  startPoint?: JsonValue;

  constructor(init: Init<AviatorJoinData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): AviatorJoinData {
    const model = new AviatorJoinData();
    model.id = readInt(map.id, 'id');
    model.date = readDate(map.date, 'date');
    model.time = readText(map.time, 'time');
    // `readAsIs` gets the value alone, while the converting readers also get the key as text. When
    // a key is renamed, change both spellings and the one in `toJson`.
    model.userId = readAsIs(map.user_id);
    model.level = readReal(map.level, 'level');
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    model.bettingAmount = readAsIs(map.betting_amount);
    model.winningAmount = readAsIs(map.winning_amount);
    model.status = readText(map.status, 'status');
    model.startTime = readAsIs(map.start_time);
    model.tick = readReal(map.tick, 'tick');
    model.startPoint = readAsIs(map.start_point);
    return model;
  }

  /**
   * `date` is written with `ymdText` but the two timestamps with `isoText`, so the writers are not
   * interchangeable. `level` and `tick` go through `real`, matching `readReal` in the parse.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      date: ymdText(this.date),
      time: held(this.time),
      user_id: held(this.userId),
      level: real(this.level),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      betting_amount: held(this.bettingAmount),
      winning_amount: held(this.winningAmount),
      status: held(this.status),
      start_time: held(this.startTime),
      tick: real(this.tick),
      start_point: held(this.startPoint),
    };
  }
}

/** One aviator level with its winning percentage. */
export class Level {
  id?: number;
  name?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /**
   * Open kind: it may be a number or a text, so convert it before calculating.
   */
  winningPercentage?: JsonValue;

  constructor(init: Init<Level> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): Level {
    const model = new Level();
    model.id = readInt(map.id, 'id');
    model.name = readText(map.name, 'name');
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    model.winningPercentage = readAsIs(map.winning_percentage);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: held(this.id),
      name: held(this.name),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      winning_percentage: held(this.winningPercentage),
    };
  }
}

/** Another player's bet in the current game. */
export class AllUserBet {
  id?: number;
  name?: string;
  amount?: JsonValue;
  /** The multiplier, held as a real. */
  multi?: number;
  /** The player's picture, as sent. */
  image?: string;

  constructor(init: Init<AllUserBet> = {}) {
    Object.assign(this, init);
  }

  /**
   * `multi` is the one field here read with an optional reader; the others use the plain readers
   * or `readAsIs`.
   */
  static fromJson(map: JsonObject): AllUserBet {
    const model = new AllUserBet();
    model.id = readInt(map.id, 'id');
    model.name = readText(map.name, 'name');
    model.amount = readAsIs(map.amount);
    model.multi = readRealOpt(map.multi, 'multi');
    model.image = readText(map.image, 'image');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: held(this.id),
      name: held(this.name),
      amount: held(this.amount),
      multi: real(this.multi),
      image: held(this.image),
    };
  }
}

/** The balances in the aviator join reply; a different record from `Wallet`. */
export class AviatorWallet {
  id?: number;
  userId?: number;
  /**
   * The four balances keep the kind they arrive in. Convert them before adding: with texts, "5" +
   * "3" gives "53", not 8.
   */
  depositBalance?: JsonValue;
  winningBalance?: JsonValue;
  bonusBalance?: JsonValue;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  referralBalance?: JsonValue;

  constructor(init: Init<AviatorWallet> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): AviatorWallet {
    const model = new AviatorWallet();
    model.id = readInt(map.id, 'id');
    model.userId = readInt(map.user_id, 'user_id');
    model.depositBalance = readAsIs(map.deposit_balance);
    model.winningBalance = readAsIs(map.winning_balance);
    model.bonusBalance = readAsIs(map.bonus_balance);
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    model.referralBalance = readAsIs(map.referral_balance);
    return model;
  }

  /**
   * The balances go back out through `held` with no number formatting, while the timestamps are
   * turned into text by `isoText`.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      user_id: held(this.userId),
      deposit_balance: held(this.depositBalance),
      winning_balance: held(this.winningBalance),
      bonus_balance: held(this.bonusBalance),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      referral_balance: held(this.referralBalance),
    };
  }
}
