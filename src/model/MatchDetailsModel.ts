/*
 * Turns the reply about a single matka bet into typed objects and back into a map.
 * MatchDetailsModel.fromJson splits it into the played numbers, the bet's summary and the winning
 * entry, each parsed by its own class. Much of the content is kept as raw JSON, so kind checks are
 * left to the code that uses it; dates and the summary's image are the main members converted
 * while parsing. toJson rebuilds the same keys from whatever the fields hold by then.
 */
import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolDefaultFalse,
  readDate,
  readList,
  readObjOpt,
  readTextOptPrefixed,
} from './json/readers';
import { held, isoText, type JsonMap, mapOf, mapsOf } from './json/writers';

/** Reply of "match-details": one matka bet in full. */
export class MatchDetailsModel {
  status?: boolean;
  /** Any kind is accepted here. */
  message?: JsonValue;
  /**
   * The element type is the `Number` class below, not the built-in numeric wrapper.
   */
  numbers?: Number[];
  bettingData?: BettingData;
  winningData?: WinningData;
  /**
   * The two totals are raw JSON and may be text or number. With texts, "50" + "20" gives "5020",
   * so convert before adding.
   */
  totalAmountPlayed?: JsonValue;
  winningPercentage?: JsonValue;

  constructor(init: Init<MatchDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): MatchDetailsModel {
    const model = new MatchDetailsModel();
    // Falls back to false when the reply carries no status, so a missing one reads as a failure;
    // the other replies here use the optional reader.
    model.status = readBoolDefaultFalse(map.status, 'status');
    model.message = readAsIs(map.message);
    model.numbers = readList(map.numbers, 'numbers', Number.fromJson);
    // Both parts use the optional object reader, so a reply without them still parses. Check them
    // before use, the winning entry above all.
    model.bettingData = readObjOpt(map.betting_data, 'betting_data', BettingData.fromJson);
    model.winningData = readObjOpt(map.winning_data, 'winning_data', WinningData.fromJson);
    model.totalAmountPlayed = readAsIs(map.total_amount_played);
    model.winningPercentage = readAsIs(map.winning_percentage);
    return model;
  }

  /**
   * Writes the percentage before the total, the reverse of the reading order. Lookups by key are
   * unaffected.
   */
  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      numbers: mapsOf(this.numbers),
      betting_data: mapOf(this.bettingData),
      winning_data: mapOf(this.winningData),
      winning_percentage: held(this.winningPercentage),
      total_amount_played: held(this.totalAmountPlayed),
    };
  }
}

// The record keeps its given name, so inside this module `Number` is this class, not the
// global one.
/** One number of a bet with the points placed on it. */
export class Number {
  number?: JsonValue;
  amount?: JsonValue;

  /**
   * Has to be called with `new`. In this module `Number("5")` throws instead of converting, so use
   * parseFloat or globalThis.Number for that.
   */
  constructor(init: Init<Number> = {}) {
    Object.assign(this, init);
  }

  /**
   * Neither member is checked, so missing or odd values pass through and surface where the row is
   * used.
   */
  static fromJson(map: JsonObject): Number {
    const model = new Number();
    model.number = readAsIs(map.number);
    model.amount = readAsIs(map.amount);
    return model;
  }

  toJson(): JsonMap {
    return { number: held(this.number), amount: held(this.amount) };
  }
}

/** The bet's summary. */
export class BettingData {
  companyName?: JsonValue;
  /** Prefixed with the global storage path while parsing. */
  image?: string;
  gameType?: JsonValue;
  createdAt?: DateTime;
  winningAmount?: JsonValue;
  /** The game's state name; "Off" means closed. */
  gameStatus?: JsonValue;
  bettingId?: JsonValue;
  liveGameId?: JsonValue;
  isResultDeclared?: JsonValue;
  gtype?: JsonValue;

  constructor(init: Init<BettingData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Checks just the image and the date; the other members are taken over in whatever kind they
   * arrive.
   */
  static fromJson(map: JsonObject): BettingData {
    const model = new BettingData();
    model.companyName = readAsIs(map.company_name);
    // The stored path already carries the global prefix, so a screen must not add one again.
    model.image = readTextOptPrefixed(map.image, 'image');
    model.gameType = readAsIs(map.game_type);
    model.createdAt = readDate(map.created_at, 'created_at');
    model.winningAmount = readAsIs(map.winning_amount);
    model.gameStatus = readAsIs(map.game_status);
    model.bettingId = readAsIs(map.betting_id);
    model.liveGameId = readAsIs(map.live_game_id);
    model.isResultDeclared = readAsIs(map.is_result_declared);
    model.gtype = readAsIs(map.gtype);
    return model;
  }

  /**
   * The image is written as held, prefix included, so after a parse it differs from the text the
   * server sent.
   */
  toJson(): JsonMap {
    return {
      company_name: held(this.companyName),
      image: held(this.image),
      game_type: held(this.gameType),
      created_at: isoText(this.createdAt),
      winning_amount: held(this.winningAmount),
      game_status: held(this.gameStatus),
      betting_id: held(this.bettingId),
      live_game_id: held(this.liveGameId),
      is_result_declared: held(this.isResultDeclared),
      gtype: held(this.gtype),
    };
  }
}

/** The winning entry of a bet. */
export class WinningData {
  /**
   * The ids are raw JSON as well: 7 and "7" are different under ===, so bring both sides to one
   * kind before comparing.
   */
  id?: JsonValue;
  liveGameId?: JsonValue;
  userId?: JsonValue;
  amount?: JsonValue;
  /** The winning number; the details screen marks the played number equal to it. */
  number?: JsonValue;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  profit?: JsonValue;
  bettingId?: JsonValue;

  constructor(init: Init<WinningData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two dates are the strict part: a winning entry, when sent, must have both, while its
   * amount, number and profit are not checked.
   */
  static fromJson(map: JsonObject): WinningData {
    const model = new WinningData();
    model.id = readAsIs(map.id);
    model.liveGameId = readAsIs(map.live_game_id);
    model.userId = readAsIs(map.user_id);
    model.amount = readAsIs(map.amount);
    model.number = readAsIs(map.number);
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    model.profit = readAsIs(map.profit);
    model.bettingId = readAsIs(map.betting_id);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: held(this.id),
      live_game_id: held(this.liveGameId),
      user_id: held(this.userId),
      amount: held(this.amount),
      number: held(this.number),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      profit: held(this.profit),
      betting_id: held(this.bettingId),
    };
  }
}
