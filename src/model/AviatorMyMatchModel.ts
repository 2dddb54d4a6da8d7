/*
 * Holds the player's aviator bets as typed objects, together with the progress of the request that
 * fetches them. `fromJson` reads the reply and passes the list entries to `AvaitorMatch.fromJson`;
 * `toJson` reverses that. The request status lives beside the reply data but takes no part in
 * either conversion.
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
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapsOf } from './json/writers';

/** Reply of "aviator/my-matches". */
export class AviatorMyMatchModel {
  status?: boolean;
  message?: string;
  matches?: AvaitorMatch[];
  /**
   * Local state, not a reply key: a freshly parsed model starts at `initial` again, so whoever
   * stores it must set the status afterwards.
   */
  requestStatus = RequestStatus.initial;

  /**
   * Runs after the field defaults, so a `requestStatus` in `init` replaces `initial`.
   */
  constructor(init: Init<AviatorMyMatchModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): AviatorMyMatchModel {
    const model = new AviatorMyMatchModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    model.matches = readList(map.matches, 'matches', AvaitorMatch.fromJson);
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

/** One aviator bet. */
export class AvaitorMatch {
  id?: number;
  liveGameId?: number;
  userId?: number;
  amount?: JsonValue;
  winningAmount?: JsonValue;
  /**
   * Left in its JSON kind, unlike `level` in `AviatorJoinData`, which is read as a real.
   */
  level?: JsonValue;
  createdAt?: DateTime;
  updatedAt?: DateTime;

  constructor(init: Init<AvaitorMatch> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed to `readList` as a bare function, so it must not depend on `this`.
   */
  static fromJson(map: JsonObject): AvaitorMatch {
    const model = new AvaitorMatch();
    model.id = readInt(map.id, 'id');
    model.liveGameId = readInt(map.live_game_id, 'live_game_id');
    model.userId = readInt(map.user_id, 'user_id');
    model.amount = readAsIs(map.amount);
    model.winningAmount = readAsIs(map.winning_amount);
    model.level = readAsIs(map.level);
    model.createdAt = readDate(map.created_at, 'created_at');
    model.updatedAt = readDate(map.updated_at, 'updated_at');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: held(this.id),
      live_game_id: held(this.liveGameId),
      user_id: held(this.userId),
      amount: held(this.amount),
      winning_amount: held(this.winningAmount),
      level: held(this.level),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}
