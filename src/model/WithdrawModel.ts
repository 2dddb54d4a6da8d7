/*
 * Maps the withdrawal history between JSON and typed objects, an envelope over a list of entries.
 * The name requestStatus occurs on both levels with different meanings: on the envelope it is the
 * client's loading state and stays out of the JSON, on an entry it is server data that is parsed
 * and written. Amounts and several payment references keep the kind they arrived in, while
 * timestamps are parsed and written back as text.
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
  readListOpt,
  readTextOpt,
} from './json/readers';
import { held, isoText, type JsonMap, mapsOf } from './json/writers';

/** Reply of "withdraw-history". */
export class WithdrawModel {
  status?: boolean;
  message?: string;
  history?: WithdrawHistory[];
  /**
   * A value of the RequestStatus enum, set by the client; do not compare it with an entry's field
   * of the same name, which is text.
   */
  requestStatus = RequestStatus.initial;

  constructor(init: Init<WithdrawModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): WithdrawModel {
    const model = new WithdrawModel();
    model.status = readBoolDefaultFalse(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // The result may be undefined, so test it before looping or taking its length.
    model.history = readListOpt(map.history, 'history', WithdrawHistory.fromJson);
    return model;
  }

  /**
   * The "history" key is written in any case, unlike in the transaction history, where an absent
   * list removes the key.
   */
  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      history: mapsOf(this.history),
    };
  }
}

/** One withdrawal request. */
export class WithdrawHistory {
  id?: number;
  userId?: number;
  amountRequested?: JsonValue;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /**
   * A numeric code from the key "status", separate from paymentStatus and requestStatus, which are
   * texts under keys of their own. The three are read independently and nothing here keeps them in
   * step.
   */
  status?: number;
  accountNumber?: string;
  ifscCode?: string;
  name?: string;
  mobileNumber?: string;
  /**
   * This one and the three references below are not checked for kind, so confirm that a value is
   * text before calling string methods on it.
   */
  bankName?: JsonValue;
  paymentId?: JsonValue;
  fundAccountId?: JsonValue;
  referenceId?: JsonValue;
  paymentStatus?: string;
  paymentDesc?: string;
  /** Text here, unlike the order reply's. */
  orderId?: string;
  beneficiaryid?: string;
  txid?: string;
  /**
   * Plain text, not a DateTime like createdAt, so it cannot be passed to code that expects a date.
   */
  paymentTime?: string;
  /** The server's "Pending", "Approved" or "Declined"; not a client-side request state. */
  requestStatus?: string;

  constructor(init: Init<WithdrawHistory> = {}) {
    Object.assign(this, init);
  }

  /**
   * No field depends on another here, so the reads may be reordered freely; the effect would be
   * limited to which bad value is met first. "beneficiaryid" and "txid" have no underscore in the
   * JSON, so do not bring them into line with the other keys.
   */
  static fromJson(map: JsonObject): WithdrawHistory {
    const model = new WithdrawHistory();
    model.id = readIntOpt(map.id, 'id');
    model.userId = readIntOpt(map.user_id, 'user_id');
    model.amountRequested = readAsIs(map.amount_requested);
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.updatedAt = readDateOpt(map.updated_at, 'updated_at');
    model.status = readIntOpt(map.status, 'status');
    model.accountNumber = readTextOpt(map.account_number, 'account_number');
    model.ifscCode = readTextOpt(map.ifsc_code, 'ifsc_code');
    model.name = readTextOpt(map.name, 'name');
    model.mobileNumber = readTextOpt(map.mobile_number, 'mobile_number');
    model.bankName = readAsIs(map.bank_name);
    model.paymentId = readAsIs(map.payment_id);
    model.fundAccountId = readAsIs(map.fund_account_id);
    model.referenceId = readAsIs(map.reference_id);
    model.paymentStatus = readTextOpt(map.payment_status, 'payment_status');
    model.paymentDesc = readTextOpt(map.payment_desc, 'payment_desc');
    model.orderId = readTextOpt(map.order_id, 'order_id');
    model.beneficiaryid = readTextOpt(map.beneficiaryid, 'beneficiaryid');
    model.txid = readTextOpt(map.txid, 'txid');
    model.paymentTime = readTextOpt(map.payment_time, 'payment_time');
    model.requestStatus = readTextOpt(map.request_status, 'request_status');
    return model;
  }

  /**
   * Uses the same keys as fromJson, and every member has its entry. A new field has to be added in
   * three places: the declaration, the parser and this map.
   */
  toJson(): JsonMap {
    return {
      id: held(this.id),
      user_id: held(this.userId),
      amount_requested: held(this.amountRequested),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      status: held(this.status),
      account_number: held(this.accountNumber),
      ifsc_code: held(this.ifscCode),
      name: held(this.name),
      mobile_number: held(this.mobileNumber),
      bank_name: held(this.bankName),
      payment_id: held(this.paymentId),
      fund_account_id: held(this.fundAccountId),
      reference_id: held(this.referenceId),
      payment_status: held(this.paymentStatus),
      payment_desc: held(this.paymentDesc),
      order_id: held(this.orderId),
      beneficiaryid: held(this.beneficiaryid),
      txid: held(this.txid),
      payment_time: held(this.paymentTime),
      request_status: held(this.requestStatus),
    };
  }
}
