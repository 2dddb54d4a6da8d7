/*
 * Parses and writes back a reply whose payload is a single nested object instead of a list. The
 * outer class reads the envelope and delegates "data" to the inner class's parser; the client's
 * request state stays outside both directions.
 */
import { RequestStatus } from '@/utils/enums';

import type { JsonObject } from './json/JsonValue';
import { type Init, readBoolOpt, readIntOpt, readObjOpt, readTextOpt } from './json/readers';
import { held, type JsonMap, mapOf } from './json/writers';

/** Reply of "support": the live-chat link. */
export class RazorPayModel {
  status?: boolean;
  message?: string;
  data?: RazorPayData;
  requestStatus = RequestStatus.initial;

  constructor(init: Init<RazorPayModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): RazorPayModel {
    const model = new RazorPayModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // The inner object may end up undefined, so callers have to test `data` before reading the
    // link from `key`.
    model.data = readObjOpt(map.data, 'data', RazorPayData.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { status: held(this.status), message: held(this.message), data: mapOf(this.data) };
  }
}

/** The "data" object of the support reply. */
export class RazorPayData {
  orderId?: number;
  /** The live-chat page's address. */
  key?: string;

  /**
   * Copies the given members over the empty fields; a member left out stays undefined.
   */
  constructor(init: Init<RazorPayData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): RazorPayData {
    const model = new RazorPayData();
    model.orderId = readIntOpt(map.order_id, 'order_id');
    model.key = readTextOpt(map.key, 'key');
    return model;
  }

  toJson(): JsonMap {
    return { order_id: held(this.orderId), key: held(this.key) };
  }
}
