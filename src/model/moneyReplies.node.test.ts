/*
 * Checks the models for wallet, order, deposit, withdrawal, transaction and commission replies in
 * both directions, from map to model and back. Much of it pins down where they differ: whether a
 * missing list is an error, whether an absent member is written as null or left out, and whether a
 * date goes out as text or as an object. Replies are given as literals, or as JSON text where the
 * way a number is written matters.
 */
import { CommissionModel } from './CommissionModel';
import { DateTime } from './json/DateTime';
import { decodeJson } from './json/decodeJson';
import { FormatException, JsonShapeError } from './json/errors';
import { type JsonObject, JsonReal, jsonText } from './json/JsonValue';
import { OrderModel } from './OrderModel';
import { PaymentModel } from './PaymentModel';
import { History, TransactionModel } from './TransactionModel';
import { WalletModel } from './WalletModel';
import { WithdrawModel } from './WithdrawModel';

/**
 * Needed where a literal would lose information: 120.0 in TypeScript is the same number as 120,
 * but the decoder keeps them apart.
 */
const reply = (text: string) => decodeJson(text) as JsonObject;

describe('WalletModel', () => {
  it('gives status false without one, where the deposit history gives it absent', () => {
    expect(WalletModel.fromJson({}).status).toBe(false);
    expect(PaymentModel.fromJson({ data: [] }).status).toBeUndefined();
  });

  it('parses without wallet and limits, writing both as null after the panel option', () => {
    const model = WalletModel.fromJson({ status: true, wallet_add_option: 'upi' });
    expect(model.wallet).toBeUndefined();
    expect(model.depositLimits).toBeUndefined();
    // Comparing entries fixes the order as well as the values; comparing the objects themselves
    // would ignore the order.
    expect(Object.entries(model.toJson())).toEqual([
      ['status', true],
      ['message', null],
      ['wallet_add_option', 'upi'],
      ['wallet', null],
      ['deposit_limits', null],
    ]);
  });

  it('reads the limits as texts only', () => {
    expect(
      WalletModel.fromJson(reply('{"deposit_limits":{"minimum_amount":"300"}}')).depositLimits
        ?.minimumAmount,
    ).toBe('300');
    // The number 300 is refused and not converted, although the text "300" is accepted just above.
    expect(() => WalletModel.fromJson(reply('{"deposit_limits":{"minimum_amount":300}}'))).toThrow(
      JsonShapeError,
    );
  });

  // The columns are the JSON as sent, the value held and the text shown. A fraction or an exponent
  // makes a number real, so 1.2e2 is held as JsonReal(120) and shown as "120.0", while a plain 120
  // stays an ordinary number.
  it.each([
    ['120', 120, '120'],
    ['120.5', new JsonReal(120.5), '120.5'],
    ['"120"', '120', '120'],
    ['120.0', new JsonReal(120), '120.0'],
    ['1.2e2', new JsonReal(120), '120.0'],
  ])('keeps a deposit balance written %s as it came', (written, held, shown) => {
    const wallet = WalletModel.fromJson(reply(`{"wallet":{"deposit_balance":${written}}}`)).wallet!;
    // The strict comparison also checks the class, so a plain 120 cannot pass for JsonReal(120).
    expect(wallet.depositBalance).toStrictEqual(held);
    expect(jsonText(wallet.depositBalance)).toBe(shown);
    expect(wallet.toJson().deposit_balance).toStrictEqual(held);
  });

  // The 5.0 has a whole value, but its written fraction makes it a real, which an id does not
  // accept.
  it.each<[string, string]>([
    ['a wallet that is no object', '{"wallet":[]}'],
    ['an id written 5.0', '{"wallet":{"id":5.0}}'],
    ['a date that is a number', '{"wallet":{"created_at":20240105}}'],
  ])('fails on %s', (_, text) => {
    expect(() => WalletModel.fromJson(reply(text))).toThrow(JsonShapeError);
  });

  it('fails on date text that is no date with a format error', () => {
    expect(() => WalletModel.fromJson(reply('{"wallet":{"updated_at":"yesterday"}}'))).toThrow(
      FormatException,
    );
  });
});

describe('OrderModel', () => {
  it('keeps a status of any kind, such as the text "true"', () => {
    // The text is not turned into a boolean, so code that tests this member for truth would also
    // take "false" as true.
    expect(OrderModel.fromJson({ status: 'true' }).status).toBe('true');
    expect(new OrderModel({ status: false }).toJson().status).toBe(false);
  });

  it('fails on an order id as text', () => {
    expect(() => OrderModel.fromJson({ order_id: '88231' })).toThrow(JsonShapeError);
  });

  it('writes the camel-case keys beside the snake-case order id', () => {
    expect(Object.keys(OrderModel.fromJson({}).toJson())).toEqual([
      'status',
      'message',
      'order_id',
      'receiverName',
      'receiverUPI',
      'transactionRef',
      'transactionNote',
      'url',
    ]);
  });
});

describe('PaymentModel', () => {
  // In the last row the first deposit is valid. One bad element fails the whole reply; it is not
  // skipped.
  it.each<[string, JsonObject]>([
    ['no "data"', { status: true }],
    ['"data" null', { data: null }],
    ['"data" an object', { data: {} }],
    ['a deposit that is no object', { data: [{ id: 1 }, 'x'] }],
  ])('fails with %s', (_, map) => {
    expect(() => PaymentModel.fromJson(map)).toThrow(JsonShapeError);
  });

  it('takes an empty list', () => {
    expect(PaymentModel.fromJson({ data: [] }).data).toEqual([]);
  });

  // The time of day is dropped without rounding, so 23:59:59 stays on the same day. The "Z" row
  // must not be moved to a local zone either: west of UTC, midnight would become 2024-01-01.
  it.each([
    ['2024-01-02T00:00:00.000000Z', '2024-01-02'],
    ['2024-01-02', '2024-01-02'],
    ['2024-01-02 23:59:59', '2024-01-02'],
  ])('writes a deposit "date" of %s as %s', (date, written) => {
    const payment = PaymentModel.fromJson({ data: [{ date }] }).data![0]!;
    expect(payment.toJson().date).toBe(written);
  });
});

describe('TransactionModel and History', () => {
  it('parses without "history" and then writes only status and message', () => {
    const model = TransactionModel.fromJson({ status: true, message: 'None' });
    expect(model.history).toBeUndefined();
    expect(model.toJson()).toEqual({ status: true, message: 'None' });
    // toEqual treats a member set to undefined like a missing one, so the key list is what proves
    // that "history" is not written at all.
    expect(Object.keys(model.toJson())).toEqual(['status', 'message']);
  });

  // The misfits sit one level deeper in each row: the list, an entry, then a member of an entry.
  // Each has to fail the outermost parse.
  it.each<[string, JsonObject]>([
    ['"history" that is no list', { history: { id: 1 } }],
    ['an entry that is no object', { history: [5] }],
    ['a kind that is no object', { history: [{ transactiontype: 'Deposit' }] }],
  ])('fails on %s', (_, map) => {
    expect(() => TransactionModel.fromJson(map)).toThrow(JsonShapeError);
  });

  it('keeps the creation time as text and writes the parsed "date" as the date-time itself', () => {
    const entry = History.fromJson({ created_at: '2024-01-02 10:00:00', date: '2024-01-02' });
    expect(entry.createdAt).toBe('2024-01-02 10:00:00');
    const written = entry.toJson();
    expect(written.created_at).toBe('2024-01-02 10:00:00');
    // Whoever turns this map into JSON text has to convert the date-time first, since it is not a
    // JSON value.
    expect(written.date).toBeInstanceOf(DateTime);
    expect((written.date as DateTime).toIso8601String()).toBe('2024-01-02T00:00:00.000');
  });

  it('leaves "transactiontype" out when absent and writes it last when present', () => {
    expect(Object.keys(History.fromJson({}).toJson())).not.toContain('transactiontype');
    const keys = Object.keys(
      History.fromJson({ transactiontype: { id: 1, name: 'Deposit' } }).toJson(),
    );
    // Seventeen includes the optional key, so an entry without it writes sixteen.
    expect(keys).toHaveLength(17);
    expect(keys.slice(-2)).toEqual(['is_first_payment_bonus', 'transactiontype']);
  });
});

describe('WithdrawModel', () => {
  it('parses without "history" and then writes it as null', () => {
    const model = WithdrawModel.fromJson({});
    expect(model.status).toBe(false);
    expect(model.toJson()).toEqual({ status: false, message: null, history: null });
  });

  // Text and number are both kept unconverted, so a reader of this member has to handle either
  // kind.
  it.each([['HDFC Bank'], [4]])('keeps a bank name of %p', (bankName) => {
    expect(
      WithdrawModel.fromJson({ history: [{ bank_name: bankName }] }).history?.[0]?.bankName,
    ).toBe(bankName);
  });

  it("keeps the server's request state text apart from the client-side state", () => {
    const model = WithdrawModel.fromJson({
      history: [{ request_status: 'Approved', order_id: 'WD614' }],
    });
    expect(model.history?.[0]?.requestStatus).toBe('Approved');
    expect(model.history?.[0]?.orderId).toBe('WD614');
    // Unlike the bank name, the order id accepts text only, so the number 614 fails the whole
    // reply.
    expect(() => WithdrawModel.fromJson({ history: [{ order_id: 614 }] })).toThrow(JsonShapeError);
  });
});

describe('CommissionModel', () => {
  it('writes the share text before the commission', () => {
    // Only the commission is given, yet the other keys appear too, because absent members are
    // still written.
    expect(Object.keys(CommissionModel.fromJson({ commision: 240 }).toJson())).toEqual([
      'status',
      'message',
      'whatsapp_message',
      'commision',
      'total_people_added',
      'invitation_link',
    ]);
  });
});
