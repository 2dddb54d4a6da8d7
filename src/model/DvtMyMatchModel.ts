/*
 * Turns the reply listing a player's dragon-tiger or roulette bets into typed objects and back
 * into a plain map. The outer fromJson reads the envelope and hands DVTMatch.fromJson to readList
 * for the bets; toJson goes the other way through mapsOf. Dates are held as DateTime and written
 * as ISO text, while members whose kind is not fixed pass through unread.
 */
import { RequestStatus } from '@/utils/enums';

import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolOpt,
  readDate,
  readInt,
  readList,
  readText,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapsOf } from './json/writers';

/** Reply of "dragontiger/my-matches" and of "roulette/my-matches". */
export class DvtMyMatchModel {
  status?: boolean;
  message?: string;
  data?: DVTMatch[];
  /**
   * Not part of the reply: fromJson leaves it at initial and toJson omits it, so whoever loads the
   * model has to set it.
   */
  requestStatus = RequestStatus.initial;

  constructor(init: Init<DvtMyMatchModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): DvtMyMatchModel {
    const model = new DvtMyMatchModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // The method is passed without its class, so it must build its object by class name; `new
    // this()` inside it would fail.
    model.data = readList(map.data, 'data', DVTMatch.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { status: held(this.status), message: held(this.message), data: mapsOf(this.data) };
  }
}

/** One dragon-tiger or roulette bet. */
export class DVTMatch {
  id?: number;
  liveGameId?: number;
  /** The player's id. */
  user?: number;
  /**
   * Kept as raw JSON, so code that compares or adds these must check the kind first.
   */
  number?: JsonValue;
  amount?: JsonValue;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  type?: string;
  slotId?: JsonValue;
  profit?: JsonValue;

  constructor(init: Init<DVTMatch> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): DVTMatch {
    const model = new DVTMatch();
    model.id = readInt(map.id, 'id');
    model.liveGameId = readInt(map.live_game_id, 'live_game_id');
    model.user = readInt(map.user, 'user');
    model.number = readAsIs(map.number);
    model.amount = readAsIs(map.amount);
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    model.type = readText(map.type, 'type');
    model.slotId = readAsIs(map.slot_id);
    model.profit = readAsIs(map.profit);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: held(this.id),
      live_game_id: held(this.liveGameId),
      user: held(this.user),
      number: held(this.number),
      amount: held(this.amount),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      type: held(this.type),
      slot_id: held(this.slotId),
      profit: held(this.profit),
    };
  }
}
