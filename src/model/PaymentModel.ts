/*
 * Maps the deposit history between the server's JSON and typed objects. The envelope parses its
 * own fields and passes the entry parser to the list reader; writing goes back through the
 * entries' maps. Dates are parsed on the way in and turned into text on the way out, while amounts
 * stay in the kind they arrived in.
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
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapsOf, ymdText } from './json/writers';

/** Reply of "wallet-transactions": the deposit history. */
export class PaymentModel {
  status?: boolean;
  message?: string;
  data?: Payment[];
  requestStatus = RequestStatus.initial;

  /**
   * Field initializers run before this body, so a requestStatus given in init replaces initial,
   * and an init without one keeps it. The copy is shallow: a data array passed in is shared with
   * the caller.
   */
  constructor(init: Init<PaymentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): PaymentModel {
    const model = new PaymentModel();
    model.status = readBoolOpt(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    model.data = readList(map.data, 'data', Payment.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { status: held(this.status), message: held(this.message), data: mapsOf(this.data) };
  }
}

/** One deposit. */
export class Payment {
  id?: number;
  userId?: number;
  /**
   * May be a number or a text, so convert before doing sums: "100" + 50 gives "10050", not 150.
   */
  amount?: JsonValue;
  transactionId?: string;
  upiTransactionId?: JsonValue;
  /** "Success", "Failure", "Failed" or "Pending". */
  status?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  date?: DateTime;
  time?: string;

  constructor(init: Init<Payment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): Payment {
    const model = new Payment();
    model.id = readIntOpt(map.id, 'id');
    model.userId = readIntOpt(map.user_id, 'user_id');
    model.amount = readAsIs(map.amount);
    model.transactionId = readTextOpt(map.transaction_id, 'transaction_id');
    model.upiTransactionId = readAsIs(map.upi_transaction_id);
    model.status = readTextOpt(map.status, 'status');
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.updatedAt = readDateOpt(map.updated_at, 'updated_at');
    model.date = readDateOpt(map.date, 'date');
    model.time = readTextOpt(map.time, 'time');
    return model;
  }

  /**
   * `date` goes through ymdText while the two timestamps use isoText, although all three were read
   * by the same reader. Keep them apart, or the map's "date" changes its form.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      user_id: held(this.userId),
      amount: held(this.amount),
      transaction_id: held(this.transactionId),
      upi_transaction_id: held(this.upiTransactionId),
      status: held(this.status),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      date: ymdText(this.date),
      time: held(this.time),
    };
  }
}
