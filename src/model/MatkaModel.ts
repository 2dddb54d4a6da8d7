/*
 * Turns the market overview into typed objects and back into a map. MatkaModel.fromJson reads the
 * envelope, gives the markets to Company and uses LiveGame for the running games, the results and
 * the upcoming games alike. LiveGame is therefore mostly optional, while Company demands nearly
 * everything. The wallet is parsed by its own class, and toJson reverses the path. Image names
 * stay relative until a screen joins them with the reply's storage path.
 */
import { RequestStatus } from '@/utils/enums';

import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolOpt,
  readDate,
  readDateOpt,
  readInt,
  readIntOpt,
  readList,
  readObj,
  readText,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapOf, mapsOf } from './json/writers';
import { Wallet } from './WalletModel';

/** Reply of "matka": the markets with their live games, results and upcoming games. */
export class MatkaModel {
  status?: boolean;
  message?: string;
  companies?: Company[];
  /** A list, although its key is singular. */
  liveGame?: LiveGame[];
  liveResults?: LiveGame[];
  upcomingGames?: LiveGame[];
  /**
   * Raw JSON for the reply as a whole. A game has an integer `isHoliday` and a text `holiday`
   * besides, so the three cannot share one comparison.
   */
  isHoliday?: JsonValue;
  appUrl?: string;
  /** The prefix of this reply's images; the screens put it in front. */
  storagePath?: string;
  nextGameMessage?: string;
  wallet?: Wallet;
  /**
   * Set by the code that loads the reply, not by the parser; a fresh or newly parsed model says
   * initial.
   */
  requestStatus = RequestStatus.initial;

  constructor(init: Init<MatkaModel> = {}) {
    // Shallow, and run after the defaults, so init may also carry a requestStatus. Lists given in
    // init are shared, not copied.
    Object.assign(this, init);
  }

  /**
   * Reads the envelope and the four lists, leaving their entries to the two record classes.
   * requestStatus is not touched.
   */
  static fromJson(map: JsonObject): MatkaModel {
    const model = new MatkaModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    model.companies = readList(map.companies, 'companies', Company.fromJson);
    // The same parser serves this list and the next two, so a change to LiveGame.fromJson affects
    // running games, results and upcoming games together.
    model.liveGame = readList(map.live_game, 'live_game', LiveGame.fromJson);
    model.liveResults = readList(map.live_results, 'live_results', LiveGame.fromJson);
    model.upcomingGames = readList(map.upcoming_games, 'upcoming_games', LiveGame.fromJson);
    model.isHoliday = readAsIs(map.is_holiday);
    model.appUrl = readTextOpt(map.app_url, 'app_url');
    model.storagePath = readTextOpt(map.storage_path, 'storage_path');
    model.nextGameMessage = readTextOpt(map.next_game_message, 'next_game_message');
    model.wallet = readObj(map.wallet, 'wallet', Wallet.fromJson);
    return model;
  }

  /**
   * The three game lists are written separately even if they hold the same game, so a game in two
   * lists appears twice.
   */
  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      companies: mapsOf(this.companies),
      live_game: mapsOf(this.liveGame),
      live_results: mapsOf(this.liveResults),
      upcoming_games: mapsOf(this.upcomingGames),
      is_holiday: held(this.isHoliday),
      app_url: held(this.appUrl),
      storage_path: held(this.storagePath),
      next_game_message: held(this.nextGameMessage),
      wallet: mapOf(this.wallet),
    };
  }
}

/** One game of a market: its bet window, its crowd and its result. */
export class LiveGame {
  /**
   * Kept apart from `liveGameId`, which has its own key; neither is filled from the other.
   */
  id?: number;
  company?: number;
  gameType?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  status?: number;
  /**
   * An integer, like the other yes/no members here: test it against a number, since `=== true`
   * never holds.
   */
  isResultDeclared?: number;
  resultDeclareTime?: DateTime;
  isBetTimeOver?: number;
  betCloseTime?: DateTime;
  /** A time of day as text, unlike `betCloseTime`. */
  betResultTime?: string;
  isCancelled?: number;
  isHoliday?: number;
  liveUsers?: number;
  totalBets?: number;
  totalAmount?: number;
  bettingIdStarts?: number;
  bettingIdEnds?: number;
  /**
   * Name, image, end time, sequence and holiday also exist in `Company`. Here they may be missing,
   * so do not count on them for a game.
   */
  name?: string;
  image?: string;
  players?: number;
  /**
   * Text as sent, whereas `betCloseTime` is a parsed date; the two cannot be compared directly.
   */
  betEndTime?: string;
  sequence?: number;
  holiday?: string;
  liveGameId?: number;
  /** The result, as text. */
  number?: string;

  constructor(init: Init<LiveGame> = {}) {
    Object.assign(this, init);
  }

  /**
   * Most members may be missing, which lets one class fit three lists. created_at, updated_at and
   * bet_close_time are the exceptions and must be present as dates.
   */
  static fromJson(map: JsonObject): LiveGame {
    const model = new LiveGame();
    model.id = readIntOpt(map.id, 'id');
    model.company = readIntOpt(map.company, 'company');
    model.gameType = readIntOpt(map.game_type, 'game_type');
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    model.status = readIntOpt(map.status, 'status');
    model.isResultDeclared = readIntOpt(map.is_result_declared, 'is_result_declared');
    // Optional, unlike the close time below: a game whose result is still open may have no such
    // date.
    model.resultDeclareTime = readDateOpt(map.result_declare_time, 'result_declare_time');
    model.isBetTimeOver = readIntOpt(map.is_bet_time_over, 'is_bet_time_over');
    // Required, so later code can work out from it whether betting is still open without first
    // handling a missing date.
    model.betCloseTime = readDate(map.bet_close_time, 'bet_close_time');
    // Must stay with the text reader: a time of day such as "18:30" carries no date to build a
    // DateTime from.
    model.betResultTime = readTextOpt(map.bet_result_time, 'bet_result_time');
    model.isCancelled = readIntOpt(map.is_cancelled, 'is_cancelled');
    model.isHoliday = readIntOpt(map.is_holiday, 'is_holiday');
    model.liveUsers = readIntOpt(map.live_users, 'live_users');
    model.totalBets = readIntOpt(map.total_bets, 'total_bets');
    model.totalAmount = readIntOpt(map.total_amount, 'total_amount');
    model.bettingIdStarts = readIntOpt(map.betting_id_starts, 'betting_id_starts');
    model.bettingIdEnds = readIntOpt(map.betting_id_ends, 'betting_id_ends');
    model.name = readTextOpt(map.name, 'name');
    model.image = readTextOpt(map.image, 'image');
    model.players = readIntOpt(map.players, 'players');
    model.betEndTime = readTextOpt(map.bet_end_time, 'bet_end_time');
    model.sequence = readIntOpt(map.sequence, 'sequence');
    model.holiday = readTextOpt(map.holiday, 'holiday');
    model.liveGameId = readIntOpt(map.live_game_id, 'live_game_id');
    // Kept as text so that a leading zero survives: "07" read as an integer would become 7.
    model.number = readTextOpt(map.number, 'number');
    return model;
  }

  /**
   * The four DateTime members go through isoText; `betResultTime` and `betEndTime` are text
   * already and are written as held.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      company: held(this.company),
      game_type: held(this.gameType),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      status: held(this.status),
      is_result_declared: held(this.isResultDeclared),
      result_declare_time: isoText(this.resultDeclareTime),
      is_bet_time_over: held(this.isBetTimeOver),
      bet_close_time: isoText(this.betCloseTime),
      bet_result_time: held(this.betResultTime),
      is_cancelled: held(this.isCancelled),
      is_holiday: held(this.isHoliday),
      live_users: held(this.liveUsers),
      total_bets: held(this.totalBets),
      total_amount: held(this.totalAmount),
      betting_id_starts: held(this.bettingIdStarts),
      betting_id_ends: held(this.bettingIdEnds),
      name: held(this.name),
      image: held(this.image),
      players: held(this.players),
      bet_end_time: held(this.betEndTime),
      sequence: held(this.sequence),
      holiday: held(this.holiday),
      live_game_id: held(this.liveGameId),
      number: held(this.number),
    };
  }
}

/** One market, read strictly: every member but `image` is required. */
export class Company {
  id?: number;
  name?: string;
  image?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /**
   * Both times of this record are text; just the created and updated members are DateTime.
   */
  betEndTime?: string;
  betResultTime?: string;
  sequence?: number;
  holiday?: string;

  constructor(init: Init<Company> = {}) {
    Object.assign(this, init);
  }

  /**
   * Stops at the first member that is missing or of the wrong kind, so code that gets a parsed
   * market can use its name, times and sequence without checks. A market built through the
   * constructor gives no such promise.
   */
  static fromJson(map: JsonObject): Company {
    const model = new Company();
    model.id = readInt(map.id, 'id');
    model.name = readText(map.name, 'name');
    // The exception to the strict reading: a market without a picture is still accepted, so the
    // screens need to handle that case.
    model.image = readTextOpt(map.image, 'image');
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    model.betEndTime = readText(map.bet_end_time, 'bet_end_time');
    model.betResultTime = readText(map.bet_result_time, 'bet_result_time');
    model.sequence = readInt(map.sequence, 'sequence');
    model.holiday = readText(map.holiday, 'holiday');
    return model;
  }

  /**
   * Writes what the fields hold without checking it. A market built by hand with gaps can be
   * written, but the result would not pass fromJson.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      name: held(this.name),
      image: held(this.image),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      bet_end_time: held(this.betEndTime),
      bet_result_time: held(this.betResultTime),
      sequence: held(this.sequence),
      holiday: held(this.holiday),
    };
  }
}
