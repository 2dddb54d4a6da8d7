/*
 * Turns a notification list reply into typed objects and back into a plain map. The envelope class
 * reads its own fields and gives the list reader the entry class's parser; writing runs the same
 * path in reverse, under the server's snake_case keys. The envelope also carries a request state
 * that neither direction touches, so it belongs to whichever code holds the model.
 */
import { RequestStatus } from '@/utils/enums';

import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolDefaultFalse,
  readDateOpt,
  readIntOpt,
  readList,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapsOf } from './json/writers';

/** Reply of "notifications". */
export class NotificationModel {
  status?: boolean;
  message?: string;
  /**
   * Client-side state: fromJson leaves it at initial and toJson omits it, so parsing a reply does
   * not mark the request as finished.
   */
  requestStatus = RequestStatus.initial;
  notifications?: RemoteNotification[];

  constructor(init: Init<NotificationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): NotificationModel {
    const model = new NotificationModel();
    model.status = readBoolDefaultFalse(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // The parser is passed without its class, which works because it builds `new
    // RemoteNotification()` by name and never uses `this`.
    model.notifications = readList(map.notifications, 'notifications', RemoteNotification.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      notifications: mapsOf(this.notifications),
    };
  }
}

/** One notification of the list (the app's own record, not a push message). */
export class RemoteNotification {
  id?: number;
  title?: string;
  message?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  type?: number;
  /**
   * Compare with care, since the kind is not fixed: a text "7" is not === to the number 7.
   */
  userId?: JsonValue;

  constructor(init: Init<RemoteNotification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): RemoteNotification {
    const model = new RemoteNotification();
    model.id = readIntOpt(map.id, 'id');
    model.title = readTextOpt(map.title, 'title');
    model.message = readTextOpt(map.message, 'message');
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.updatedAt = readDateOpt(map.updated_at, 'updated_at');
    model.type = readIntOpt(map.type, 'type');
    model.userId = readAsIs(map.user_id);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: held(this.id),
      title: held(this.title),
      message: held(this.message),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      type: held(this.type),
      user_id: held(this.userId),
    };
  }
}
