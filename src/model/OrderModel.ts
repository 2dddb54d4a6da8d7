import type { JsonObject, JsonValue } from './json/JsonValue';
import { type Init, readAsIs, readIntOpt, readTextOpt } from './json/readers';
import { held, type JsonMap } from './json/writers';

/** Reply of "create-order": the payment order a deposit goes through. */
export class OrderModel {
  /** true or false as a rule, but held in whatever kind the server sends. */
  status?: JsonValue;
  message?: string;
  orderId?: number;
  receiverName?: string;
  receiverUPI?: string;
  transactionRef?: string;
  transactionNote?: string;
  /** The gateway page's address, or for the QR panel the QR code's SVG text. */
  url?: string;

  constructor(init: Init<OrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): OrderModel {
    const model = new OrderModel();
    model.status = readAsIs(map.status);
    model.message = readTextOpt(map.message, 'message');
    model.orderId = readIntOpt(map.order_id, 'order_id');
    model.receiverName = readTextOpt(map.receiverName, 'receiverName');
    model.receiverUPI = readTextOpt(map.receiverUPI, 'receiverUPI');
    model.transactionRef = readTextOpt(map.transactionRef, 'transactionRef');
    model.transactionNote = readTextOpt(map.transactionNote, 'transactionNote');
    model.url = readTextOpt(map.url, 'url');
    return model;
  }

  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      order_id: held(this.orderId),
      receiverName: held(this.receiverName),
      receiverUPI: held(this.receiverUPI),
      transactionRef: held(this.transactionRef),
      transactionNote: held(this.transactionNote),
      url: held(this.url),
    };
  }
}
