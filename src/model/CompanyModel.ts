/*
 * Reads one market's details, wrapped in a reply with a status and a storage path, and writes them
 * back in the same shape. `CompanyModel.fromJson` hands the inner object to `Data.fromJson`, and
 * `toJson` returns it through `mapOf`.
 */
import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readAsIsDefaultZero,
  readBoolDefaultFalse,
  readDateOpt,
  readIntOpt,
  readObj,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapOf } from './json/writers';

/** Reply of "company-details". */
export class CompanyModel {
  status?: boolean;
  message?: string;
  data?: Data;
  /**
   * Kept beside `data` and not joined to `image` here; both are stored as separate texts.
   */
  storagePath?: string;

  constructor(init: Init<CompanyModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): CompanyModel {
    const model = new CompanyModel();
    model.status = readBoolDefaultFalse(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // The one field of this reply read with neither an optional nor a defaulting reader.
    model.data = readObj(map.data, 'data', Data.fromJson);
    model.storagePath = readTextOpt(map.storage_path, 'storage_path');
    return model;
  }

  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      data: mapOf(this.data),
      storage_path: held(this.storagePath),
    };
  }
}

/** A market's details, read leniently, unlike the markets reply's `Company`. */
export class Data {
  id?: number;
  name?: string;
  image?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /**
   * This and `betResultTime` stay plain text, while the created and updated stamps become
   * `DateTime`; they cannot be compared with those directly.
   */
  betEndTime?: string;
  betResultTime?: string;
  /** 0 when the reply has none. */
  sequence?: JsonValue;
  holiday?: string;
  information?: JsonValue;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): Data {
    const model = new Data();
    model.id = readIntOpt(map.id, 'id');
    model.name = readTextOpt(map.name, 'name');
    model.image = readTextOpt(map.image, 'image');
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.updatedAt = readDateOpt(map.updated_at, 'updated_at');
    model.betEndTime = readTextOpt(map.bet_end_time, 'bet_end_time');
    model.betResultTime = readTextOpt(map.bet_result_time, 'bet_result_time');
    // The default is applied while parsing, not in the class: `new Data()` leaves `sequence`
    // undefined, whereas a parsed reply without the key gives 0.
    model.sequence = readAsIsDefaultZero(map.sequence);
    model.holiday = readTextOpt(map.holiday, 'holiday');
    model.information = readAsIs(map.information);
    return model;
  }

  /**
   * A `sequence` defaulted to 0 is written out as 0, so the output does not show that the key was
   * absent.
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
      information: held(this.information),
    };
  }
}
