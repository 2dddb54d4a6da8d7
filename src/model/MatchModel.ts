/*
 * Turns the player's matka bet history into typed objects and back into a map. Parsing runs down a
 * chain: MatchModel reads the envelope and its list, Match one bet, MatchLiveGame the game behind
 * it and GameStatus that game's state. Scalar members and dates use the optional readers, so a bet
 * with gaps can still be listed and the screens must expect missing values. toJson walks the same
 * chain back, turning DateTime into ISO text.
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
  readList,
  readObj,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapOf, mapsOf } from './json/writers';

/** Reply of "my-matches": the player's matka bets. */
export class MatchModel {
  status?: boolean;
  message?: string;
  matches?: Match[];
  /**
   * Local loading state that never comes from the server. Replacing the model with a freshly
   * parsed one resets it to initial, so set it again afterwards.
   */
  requestStatus = RequestStatus.initial;

  constructor(init: Init<MatchModel> = {}) {
    // A shallow copy over the defaults: the new model shares the `matches` list with init, and a
    // change to that list shows in both.
    Object.assign(this, init);
  }

  /**
   * Has no instance state to rely on, so it can be passed around as a bare function, as
   * Match.fromJson is below.
   */
  static fromJson(map: JsonObject): MatchModel {
    const model = new MatchModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    model.matches = readList(map.matches, 'matches', Match.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      matches: mapsOf(this.matches),
    };
  }
}

/** One matka bet. */
export class Match {
  companyName?: string;
  /** As sent: no storage path is put in front. */
  image?: string;
  bettingId?: number;
  userId?: number;
  betType?: number;
  liveGameId?: number;
  /**
   * A checked integer, whereas `winningAmount` is raw JSON. Subtracting one from the other needs
   * the kind of the second settled first.
   */
  amountPlayed?: number;
  /** The game's name (a number in `MatchLiveGame`). */
  gameType?: string;
  createdAt?: DateTime;
  winningAmount?: JsonValue;
  livegame?: MatchLiveGame;

  constructor(init: Init<Match> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the bet's own members first and its game last. The image is taken with the plain text
   * reader, so no prefix is added, unlike the image in the bet details.
   */
  static fromJson(map: JsonObject): Match {
    const model = new Match();
    model.companyName = readTextOpt(map.company_name, 'company_name');
    model.image = readTextOpt(map.image, 'image');
    model.bettingId = readIntOpt(map.betting_id, 'betting_id');
    model.userId = readIntOpt(map.user_id, 'user_id');
    model.betType = readIntOpt(map.bet_type, 'bet_type');
    model.liveGameId = readIntOpt(map.live_game_id, 'live_game_id');
    model.amountPlayed = readIntOpt(map.amount_played, 'amount_played');
    model.gameType = readTextOpt(map.game_type, 'game_type');
    // Optional here, where the bet details require the date, so sorting by it must handle a
    // missing value.
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.winningAmount = readAsIs(map.winning_amount);
    // The key has no underscore, although live_game_id next to it has.
    model.livegame = readObj(map.livegame, 'livegame', MatchLiveGame.fromJson);
    return model;
  }

  /**
   * Leaves the nested game to mapOf, which gives it a map of its own under livegame.
   */
  toJson(): JsonMap {
    return {
      company_name: held(this.companyName),
      image: held(this.image),
      betting_id: held(this.bettingId),
      user_id: held(this.userId),
      bet_type: held(this.betType),
      live_game_id: held(this.liveGameId),
      amount_played: held(this.amountPlayed),
      game_type: held(this.gameType),
      created_at: isoText(this.createdAt),
      winning_amount: held(this.winningAmount),
      livegame: mapOf(this.livegame),
    };
  }
}

/** The live game inside a bid-history entry; a different record from the market's `LiveGame`. */
export class MatchLiveGame {
  id?: number;
  company?: number;
  gameType?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  status?: number;
  /**
   * The yes/no members of this record are integers, not booleans. A comparison with `true` fails
   * even for 1, so compare numbers.
   */
  isResultDeclared?: number;
  resultDeclareTime?: DateTime;
  isBetTimeOver?: number;
  betCloseTime?: DateTime;
  /**
   * A DateTime here, but text in the market's `LiveGame`; code serving both records cannot treat
   * the two alike.
   */
  betResultTime?: DateTime;
  isCancelled?: number;
  isHoliday?: number;
  liveUsers?: number;
  totalBets?: number;
  totalAmount?: number;
  gamestatus?: GameStatus;

  constructor(init: Init<MatchLiveGame> = {}) {
    Object.assign(this, init);
  }

  /**
   * Dates use the optional reader throughout. That suits a game still running, whose
   * result_declare_time may have no value yet.
   */
  static fromJson(map: JsonObject): MatchLiveGame {
    const model = new MatchLiveGame();
    model.id = readIntOpt(map.id, 'id');
    model.company = readIntOpt(map.company, 'company');
    model.gameType = readIntOpt(map.game_type, 'game_type');
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.updatedAt = readDateOpt(map.updated_at, 'updated_at');
    model.status = readIntOpt(map.status, 'status');
    model.isResultDeclared = readIntOpt(map.is_result_declared, 'is_result_declared');
    model.resultDeclareTime = readDateOpt(map.result_declare_time, 'result_declare_time');
    model.isBetTimeOver = readIntOpt(map.is_bet_time_over, 'is_bet_time_over');
    model.betCloseTime = readDateOpt(map.bet_close_time, 'bet_close_time');
    model.betResultTime = readDateOpt(map.bet_result_time, 'bet_result_time');
    model.isCancelled = readIntOpt(map.is_cancelled, 'is_cancelled');
    model.isHoliday = readIntOpt(map.is_holiday, 'is_holiday');
    model.liveUsers = readIntOpt(map.live_users, 'live_users');
    model.totalBets = readIntOpt(map.total_bets, 'total_bets');
    model.totalAmount = readIntOpt(map.total_amount, 'total_amount');
    // The key is one word, gamestatus; the separate integer `status` is another member and does
    // not replace it.
    model.gamestatus = readObj(map.gamestatus, 'gamestatus', GameStatus.fromJson);
    return model;
  }

  /**
   * The five DateTime members go through isoText and the counts and flags stay integers, so the
   * map has the kinds fromJson accepts.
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
      bet_result_time: isoText(this.betResultTime),
      is_cancelled: held(this.isCancelled),
      is_holiday: held(this.isHoliday),
      live_users: held(this.liveUsers),
      total_bets: held(this.totalBets),
      total_amount: held(this.totalAmount),
      gamestatus: mapOf(this.gamestatus),
    };
  }
}

/** A game's state; the bid rows treat the name "Off" as closed. */
export class GameStatus {
  id?: number;
  name?: string;
  createdAt?: DateTime;
  /** As the server sends it: not parsed as a date. */
  updatedAt?: JsonValue;

  constructor(init: Init<GameStatus> = {}) {
    Object.assign(this, init);
  }

  /**
   * Treats the two dates differently: created_at is parsed, updated_at is taken over raw and
   * cannot fail the parse.
   */
  static fromJson(map: JsonObject): GameStatus {
    const model = new GameStatus();
    model.id = readIntOpt(map.id, 'id');
    model.name = readTextOpt(map.name, 'name');
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.updatedAt = readAsIs(map.updated_at);
    return model;
  }

  /**
   * `updatedAt` is written with held, not isoText, because it holds the server's raw value rather
   * than a DateTime.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      name: held(this.name),
      created_at: isoText(this.createdAt),
      updated_at: held(this.updatedAt),
    };
  }
}
