/*
 * Holds the player's server replies in slots, next to plain fields for the bet, the history choice
 * and the payment state. A fetch or play method passes its slot and a function that calls the REST
 * client to the inherited `request`, and screens read the result through the getter of that slot.
 * `initializer` starts the first loads without waiting, so a getter may still give an empty model.
 * A bet is written into `gameRequestModel` first and sent by a play method afterwards. The UPI
 * payment goes through the bridge instead, and its answer returns straight to the caller.
 */
import {
  ApiResponse,
  AviatorMyMatchModel,
  ChartModel,
  CommissionModel,
  CompanyModel,
  DateTime,
  DvtMyMatchModel,
  GameRequestModel,
  HomeModel,
  MatchDetailsModel,
  MatchModel,
  NotificationModel,
  OrderModel,
  PaymentModel,
  RazorPayModel,
  TransactionModel,
  WalletModel,
  WithdrawModel,
  type CrossNumberModel,
  type JodiNumber,
} from '@/model';
import { FormatException } from '@/model/json/errors';
import { random } from '@/platform/random';
import {
  readUpiAnswer,
  upi,
  type UpiApp,
  type UpiBridge,
  type UpiTransactionResponse,
} from '@/platform/upi';
import { WebApiServices, type DigitAmounts } from '@/rest/WebApiServices';
import { HistoryFor, PaymentStatus } from '@/utils/enums';
import { debugLine } from '@/utils/printLog';
import type { TextController } from '@/utils/TextController';

import { required, RequestingProvider, startInBatch, whenUserId } from './requestPattern';

/** The player's money and histories, the chart, the bet being built and the payments. */
export class AccountProvider extends RequestingProvider {
  private readonly _webApiServices: WebApiServices;
  /** The one bet request of the login; a new login starts with an empty one. */
  gameRequestModel = new GameRequestModel();
  /**
   * A plain field: assigning it notifies no listener, so the code that sets it must see to any
   * redraw.
   */
  paymentStatus = PaymentStatus.Idle;
  private _historyFor = HistoryFor.Transaction;
  private _amountController: TextController | undefined;
  private _numberController: TextController | undefined;
  jodiNumberList: JodiNumber[] = [];
  /**
   * The slot receives a function that builds the empty model, not a finished model. The getter
   * below reads the slot's value on each access, so a screen should not hold on to an earlier
   * model.
   */
  private readonly _commissionModel = this.slot(() => new CommissionModel());
  listCrossNumber: CrossNumberModel[] = [];
  private readonly _chartModel = this.slot(() => new ChartModel());
  private readonly _walletModel = this.slot(() => new WalletModel());
  private readonly _upiIndia: UpiBridge = upi;
  /**
   * Begins with `status: false`, so code that looks before an order was created does not take the
   * empty model for a successful one.
   */
  private readonly _orderModel = this.slot(() => new OrderModel({ status: false }));
  private readonly _transactionModel = this.slot(() => new TransactionModel());
  private readonly _paymentModel = this.slot(() => new PaymentModel());
  private readonly _notificationModel = this.slot(() => new NotificationModel());
  private readonly _matchModel = this.slot(() => new MatchModel());
  private readonly _razorPayModel = this.slot(() => new RazorPayModel());
  /**
   * Shared by the withdrawal, the order confirmation and the three kinds of bet. It holds one
   * reply at a time, so read the answer to one call before starting another of them.
   */
  private readonly _apiResponse = this.slot(() => new ApiResponse({ message: '' }));
  /**
   * Kept apart from `_apiResponse`, so the answer to an account deletion and the answer to a bet
   * or withdrawal do not replace each other.
   */
  private readonly _apideleteAccountResponse = this.slot(() => new ApiResponse({ message: '' }));
  private readonly _matchDetailsModel = this.slot(() => new MatchDetailsModel());
  private readonly _companyModel = this.slot(() => new CompanyModel());
  private readonly _withdrawModel = this.slot(() => new WithdrawModel());
  private readonly _homeModel = this.slot(() => new HomeModel());
  private readonly _aviatorMyMatchModel = this.slot(() => new AviatorMyMatchModel());
  private readonly _dvtMyMatchModel = this.slot(() => new DvtMyMatchModel());
  /**
   * Uses the same model type as `_dvtMyMatchModel` but a slot of its own, so the two match lists
   * can load side by side without overwriting each other.
   */
  private readonly _rolletMyMatchModel = this.slot(() => new DvtMyMatchModel());

  /** `webApiServices`: the REST client it owns; a test hands in one it watches. */
  constructor(webApiServices: WebApiServices = new WebApiServices()) {
    super();
    this._webApiServices = webApiServices;
  }

  static initializer(webApiServices?: WebApiServices): AccountProvider {
    const p = new AccountProvider(webApiServices);
    // The chart depends on the date alone, so it is started outside the callback that supplies a
    // user id.
    startInBatch('fetchChartData', p.fetchChartData(DateTime.now().toDateText()));
    p.jodiNumberList = [];
    p.listCrossNumber = [];
    // These loads all need the user id, so they start from this callback. Notifications, wallet
    // history, company data, support details and single matches are not among them; whoever needs
    // those must call their fetch methods.
    whenUserId((userId) => {
      startInBatch('fetchWallet', p.fetchWallet(userId), userId);
      startInBatch('fetchCommission', p.fetchCommission(userId), userId);
      startInBatch('fetchTransaction', p.fetchTransaction(userId), userId);
      startInBatch('fetchWithdrawHistory', p.fetchWithdrawHistory(userId), userId);
      startInBatch('fetchMyMatch', p.fetchMyMatch(userId), userId);
      startInBatch('aviatorMyMatches', p.aviatorMyMatches(userId), userId);
      startInBatch('dvtMyMatches', p.dvtMyMatches(userId), userId);
      startInBatch('rolletMyMatches', p.rolletMyMatches(userId), userId);
      startInBatch('fetchHomeApi', p.fetchHomeData(userId), userId);
    });
    // Returned without awaiting the loads started above, so the caller can publish the provider
    // while they are still running.
    return p;
  }

  // Text fields that a screen attaches afresh each time it opens; reading one before any
  // screen attached it is a programming error.
  get amountController(): TextController {
    return required(this._amountController, 'amountController');
  }

  /**
   * Replaces the controller of the screen before. `forgetFields` leaves both controllers alone,
   * since they belong to the screens and not to the player.
   */
  set amountController(controller: TextController) {
    this._amountController = controller;
  }

  get numberController(): TextController {
    return required(this._numberController, 'numberController');
  }

  set numberController(controller: TextController) {
    this._numberController = controller;
  }

  get historyFor(): HistoryFor {
    return this._historyFor;
  }

  /**
   * Stores the choice without a notify or a fetch; the caller has to trigger whatever should
   * follow from it.
   */
  set historyFor(value: HistoryFor) {
    this._historyFor = value;
  }

  get commissionModel() {
    return this._commissionModel.value;
  }
  get chartModel() {
    return this._chartModel.value;
  }
  get walletModel() {
    return this._walletModel.value;
  }
  get orderModel() {
    return this._orderModel.value;
  }
  get transactionModel() {
    return this._transactionModel.value;
  }
  get paymentModel() {
    return this._paymentModel.value;
  }
  get notificationModel() {
    return this._notificationModel.value;
  }
  get matchModel() {
    return this._matchModel.value;
  }
  get razorPayModel() {
    return this._razorPayModel.value;
  }
  get apiResponse() {
    return this._apiResponse.value;
  }
  get apideleteAccountResponse() {
    return this._apideleteAccountResponse.value;
  }
  get matchDetailsModel() {
    return this._matchDetailsModel.value;
  }
  get companyModel() {
    return this._companyModel.value;
  }
  get withdrawModel() {
    return this._withdrawModel.value;
  }
  get homeModel() {
    return this._homeModel.value;
  }
  get aviatorMyMatchModel() {
    return this._aviatorMyMatchModel.value;
  }
  get dvtMyMatchModel() {
    return this._dvtMyMatchModel.value;
  }
  get rolletMyMatchModel() {
    return this._rolletMyMatchModel.value;
  }

  /**
   * The client call is wrapped in a function so that `request` makes it, rather than being handed
   * a call already under way. The other fetch methods follow the same form.
   */
  fetchWallet(userId: number) {
    return this.request('C', this._walletModel, () => this.api.getWallet(userId));
  }

  /** `date` as "yyyy-MM-dd". */
  fetchChartData(date: string) {
    return this.request('B', this._chartModel, () => this.api.getChart(date));
  }

  fetchNotification(userId: number) {
    return this.request('A', this._notificationModel, () => this.api.getNotification(userId));
  }

  fetchHomeData(userId: number) {
    return this.request('A', this._homeModel, () => this.api.getHome(userId));
  }

  rolletMyMatches(userId: number) {
    return this.request('A', this._rolletMyMatchModel, () => this.api.rolletMyMatches(userId));
  }

  dvtMyMatches(userId: number) {
    return this.request('A', this._dvtMyMatchModel, () => this.api.dragontigerMyMatches(userId));
  }

  aviatorMyMatches(userId: number) {
    return this.request('A', this._aviatorMyMatchModel, () => this.api.aviatorMyMatches(userId));
  }

  fetchMyMatch(userId: number) {
    return this.request('A', this._matchModel, () => this.api.getMyMatch(userId));
  }

  fetchWithdrawHistory(userId: number) {
    return this.request('A', this._withdrawModel, () => this.api.getWithdrawHistory(userId));
  }

  fetchTransaction(userId: number) {
    return this.request('A', this._transactionModel, () => this.api.getTransactionHistory(userId));
  }

  fetchCommission(userId: number) {
    return this.request('C', this._commissionModel, () => this.api.getCommission(userId));
  }

  fetchCompanyData(companyId: number) {
    return this.request('D', this._companyModel, () => this.api.getCompanyData(companyId));
  }

  fetchSingleMatchDetails(bettingId: number, userId: number) {
    return this.request('D', this._matchDetailsModel, () =>
      this.api.getSingleMatchDetails(bettingId, userId),
    );
  }

  /**
   * The reply lands in the slot behind `razorPayModel`, so that getter is where the support
   * details are read.
   */
  fetchChatSupport() {
    return this.request('B', this._razorPayModel, () => this.api.getChatSupport());
  }

  /**
   * The wallet history is read back through `paymentModel`; `walletModel` is filled by
   * `fetchWallet` and stays as it was.
   */
  fetchWalletHistory(userId: number) {
    return this.request('A', this._paymentModel, () => this.api.getWalletHistory(userId));
  }

  /**
   * The client takes both values as text here: user 7 is sent as "7", and the amount goes on
   * exactly as passed, without the check that `parseDecimal` makes.
   */
  fetchOrderCreate(amount: string, userId: number) {
    return this.request('C', this._orderModel, () =>
      this.api.getCreateOrder(amount, String(userId)),
    );
  }

  deleteAccount(userId: number) {
    return this.request('C', this._apideleteAccountResponse, () => this.api.deleteAccount(userId));
  }

  /**
   * All seven parameters are strings, so the compiler cannot notice two that are swapped. Callers
   * must keep this order, which is also the order handed to the client.
   */
  withdrawRequest(
    accountNumber: string,
    amount: string,
    bankName: string,
    ifsc: string,
    mobile: string,
    name: string,
    userId: string,
  ) {
    return this.request('C', this._apiResponse, () =>
      this.api.getWithdrawRequest(accountNumber, amount, bankName, ifsc, mobile, name, userId),
    );
  }

  /**
   * Separate from the payment itself: `upiIndiaTransaction` does not call it, so the caller passes
   * on the outcome. The reply replaces whatever `apiResponse` held.
   */
  fetchOrderConfirmation(
    amount: string,
    orderId: number,
    status: string,
    transactionId: string,
    userId: number,
  ) {
    return this.request('C', this._apiResponse, () =>
      this.api.getOrderConfirmation(amount, orderId, status, transactionId, userId),
    );
  }

  /** Sends the jodi bet that the games screens built in `gameRequestModel`. */
  playJodiGame() {
    return this.request('C', this._apiResponse, () => {
      // Read inside the function, so the bet is the one current when `request` runs it. The
      // `required` checks run here too, which keeps an incomplete bet from reaching the client.
      const bet = this.gameRequestModel;
      return this.api.getPlayJodiGame(
        required(bet.amount, 'amount'),
        required(bet.liveGameId, 'liveGameId'),
        required(bet.number, 'number'),
        required(bet.userId, 'userId'),
      );
    });
  }

  /** Sends the crossing bet that the games screens built in `gameRequestModel`. */
  playCrossGame() {
    // Differs from the jodi bet in sending `numList` instead of `number`; a screen that fills only
    // `number` has not prepared a crossing bet.
    return this.request('C', this._apiResponse, () => {
      const bet = this.gameRequestModel;
      return this.api.getPlayCrossingGame(
        required(bet.amount, 'amount'),
        required(bet.liveGameId, 'liveGameId'),
        required(bet.numList, 'numList'),
        required(bet.userId, 'userId'),
      );
    });
  }

  /** A haruf bet: the amount on each digit 0 to 9, andar then bahar ("0" for none). */
  payharoupSaveData(userId: number, liveGameId: number, andar: DigitAmounts, bahar: DigitAmounts) {
    // The stakes come in as arguments, so this bet neither reads nor changes `gameRequestModel`.
    return this.request('C', this._apiResponse, () =>
      this.api.haroupSaveData(userId, liveGameId, andar, bahar),
    );
  }

  /**
   * Pays in the chosen app under a fresh reference from the secure random source, and reads
   * the app's answer. The amount is the amount field's text unless the caller passes the text
   * it read earlier, so that a field edited meanwhile cannot change what is paid. Nothing is
   * caught: a refusal of the bridge or an amount that is no number fails the call.
   */
  async upiIndiaTransaction(
    app: UpiApp,
    receiverName: string,
    receiverUpiId: string,
    transactionNote: string,
    amountText: string = this.amountController.text,
  ): Promise<UpiTransactionResponse> {
    // Drawn anew on each call, so a second attempt at the same payment carries another reference.
    const transactionRefId = String(random.uint32());
    // Written out, so a production bundle keeps neither the call nor its text.
    if (__DEV__) debugLine(`Starting transaction with id ${transactionRefId}`);
    // Checked before the bridge is called: with "abc" the returned promise rejects here and no
    // payment is started.
    const amount = parseDecimal(amountText);
    const answer = await this._upiIndia.startTransaction({
      app,
      receiverUpiId,
      receiverName,
      transactionRefId,
      transactionNote,
      amount,
      currency: 'INR',
    });
    // Only the app's answer is handed back. This method leaves `paymentStatus` unchanged and tells
    // the server nothing; both are up to the caller.
    return readUpiAnswer(answer);
  }

  /** The bet being built and the deposit under way were the last player's. */
  protected forgetFields(): void {
    // The client keeps replies of its own, so they are dropped along with the fields here.
    this._webApiServices.forgetReplies();
    // A new object takes the place of the old one. A screen that still holds the previous model
    // would be editing a bet that the play methods no longer send.
    this.gameRequestModel = new GameRequestModel();
    this.jodiNumberList = [];
    this.listCrossNumber = [];
    this.paymentStatus = PaymentStatus.Idle;
    this._historyFor = HistoryFor.Transaction;
  }

  private get api(): WebApiServices {
    return this._webApiServices;
  }
}

/** A decimal number as the player typed it; anything else is refused. */
function parseDecimal(text: string): number {
  // Spaces around the number are tolerated: " 250.50 " is tested as "250.50" and comes out as
  // 250.5.
  const trimmed = text.trim();
  // The pattern is needed because `Number` alone is too lenient: it turns an empty text into 0 and
  // "0x10" into 16, and both are refused here. "5.", ".5" and "1e3" pass, the last as 1000, while
  // "1,000" fails on its comma.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    // Quotes the text as it was typed, before trimming, so stray spaces show in the message.
    throw new FormatException(`Invalid amount: "${text}"`);
  }
  return Number(trimmed);
}
