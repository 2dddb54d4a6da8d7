import { apiBaseUrl } from '@/helper/constants';
import {
  ApiResponse,
  AviatorJoinModel,
  AviatorMyMatchModel,
  ChartModel,
  CommissionModel,
  CompanyModel,
  DvtMyMatchModel,
  HomeModel,
  MatchDetailsModel,
  MatchModel,
  MatkaModel,
  NotificationModel,
  OrderModel,
  PaymentModel,
  RazorPayModel,
  SignUpModel,
  StateListModel,
  TransactionModel,
  WalletModel,
  WithdrawModel,
} from '@/model';
import { isJsonObject, JsonShapeError, type JsonObject } from '@/model/json';
import { files } from '@/platform/files';
import { appVersion } from '@/utils/appVersion';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';
import { FirebaseService, report, type ReportValues } from '@/utils/FirebaseService';
import { authHeader, getDeviceToken } from '@/utils/storedLogin';

import { debugLines, type DebugLines, type Exchange } from './debugLines';
import { errorKind, HttpClientError } from './errors';
import { FormFile, formParts, toFormData, type FormMap } from './formBody';
import { HttpClient, type HttpResponse } from './HttpClient';

/** A value a caller may pass absent; it goes out as an empty field. */
type Maybe<T> = T | null | undefined;

/** The amounts of a haruf bet for the digits 0 to 9, as the caller gives them. */
export type DigitAmounts = readonly [
  Maybe<string>,
  Maybe<string>,
  Maybe<string>,
  Maybe<string>,
  Maybe<string>,
  Maybe<string>,
  Maybe<string>,
  Maybe<string>,
  Maybe<string>,
  Maybe<string>,
];

const FAILED = 'Something Went Wrong';

/** One cache slot: the model of the endpoint family's last good reply, or its empty model. */
class Slot<T extends object> {
  constructor(
    readonly parse: (map: JsonObject) => T,
    public model: T,
    /** What any HTTP-client error does to the held model before the status rules run. */
    readonly onClientError?: (model: T, error: HttpClientError) => void,
  ) {}
}

// A command that failed must not show through an earlier command's success: the slot's reply is
// marked failed before anything else looks at it.
function markCommandFailed(model: ApiResponse): void {
  model.status = false;
  model.message = FAILED;
}

// Likewise an order: a payment must never start from an earlier order.
function markOrderFailed(model: OrderModel): void {
  model.status = false;
  model.message = FAILED;
}

function setRequestStatus(model: object, status: RequestStatus): void {
  if ('requestStatus' in model) (model as { requestStatus: RequestStatus }).requestStatus = status;
}

interface ReportData {
  name: string;
  values: ReportValues;
}

type ReportKind =
  | 'firebaseDioError'
  | 'firebaseSocketException'
  | 'firebaseFormatException'
  | 'firebaseHttpException';

/** The report of each error kind that becomes `Failure`. */
const FAILURE_REPORTS: Record<'socket' | 'format' | 'httpProtocol', ReportKind> = {
  socket: 'firebaseSocketException',
  format: 'firebaseFormatException',
  httpProtocol: 'firebaseHttpException',
};

const reportAs = (name: string, values: ReportValues = {}): ReportData => ({ name, values });

/** The report argument of the operations that are given no user id. */
const NO_USER_ID: ReportValues = { userId: 'user_id' };

/** How the request goes out: a form from fields, or one of the two bodiless calls. */
const NO_BODY = Symbol('POST without a body');
const GET = Symbol('GET without headers');
type Sending = FormMap | (() => Promise<FormMap>) | typeof NO_BODY | typeof GET;

/** Statuses that are reported, each with the request state it leaves (null: none). */
type StatusRules = ReadonlyMap<number, RequestStatus | null>;

const STATUS_RULES: StatusRules = new Map([
  [401, RequestStatus.unauthorized],
  [404, RequestStatus.unauthorized],
  [500, RequestStatus.server],
  [502, RequestStatus.server],
  [504, RequestStatus.server],
]);

const MATCH_DETAILS_RULES: StatusRules = new Map([
  [401, null],
  [402, null],
  [500, null],
  [502, null],
  [504, null],
]);

interface CallOptions<T> {
  statusRules?: StatusRules;
  /** Runs on a socket, format or HTTP-protocol error, before the report and `Failure`. */
  beforeFailure?(model: T, error: Error): void;
  debug?: DebugLines;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}

/**
 * The REST client: one operation per endpoint, each a single call of `call` with the endpoint's
 * path, fields, cache slot and report data. Every reply model is held in its slot and handed
 * out as that same object, so a state or message written here later shows through the caller's
 * reference too.
 */
export class WebApiServices {
  private readonly _firebaseService = new FirebaseService();
  private readonly _http = new HttpClient();

  private readonly _signUpModel = new Slot(SignUpModel.fromJson, new SignUpModel());
  private readonly _stateListModel = new Slot(
    StateListModel.fromJson,
    new StateListModel(),
    // The list keeps its last states and says why the refresh failed.
    (model, error) => {
      model.message = `${FAILED}${String(error)}`;
    },
  );
  private readonly _walletModel = new Slot(WalletModel.fromJson, new WalletModel());
  private readonly _apiResponse = new Slot(
    ApiResponse.fromJson,
    new ApiResponse({ message: '' }),
    markCommandFailed,
  );
  private readonly _deleteAccountResponse = new Slot(
    ApiResponse.fromJson,
    new ApiResponse({ message: '' }),
    markCommandFailed,
  );
  private readonly _aviatorJoinModel = new Slot(AviatorJoinModel.fromJson, new AviatorJoinModel());
  private readonly _aviatorMyMatchModel = new Slot(
    AviatorMyMatchModel.fromJson,
    new AviatorMyMatchModel(),
  );
  private readonly _dvtMyMatchModel = new Slot(DvtMyMatchModel.fromJson, new DvtMyMatchModel());
  private readonly _rolletMyMatchModel = new Slot(DvtMyMatchModel.fromJson, new DvtMyMatchModel());
  private readonly _razorPayModel = new Slot(RazorPayModel.fromJson, new RazorPayModel());
  private readonly _homeModel = new Slot(HomeModel.fromJson, new HomeModel());
  private readonly _matkaModel = new Slot(MatkaModel.fromJson, new MatkaModel());
  private readonly _matchModel = new Slot(MatchModel.fromJson, new MatchModel());
  private readonly _chartModel = new Slot(ChartModel.fromJson, new ChartModel());
  private readonly _notificationModel = new Slot(
    NotificationModel.fromJson,
    new NotificationModel(),
  );
  private readonly _matchDetailsModel = new Slot(
    MatchDetailsModel.fromJson,
    new MatchDetailsModel(),
  );
  private readonly _transactionModel = new Slot(TransactionModel.fromJson, new TransactionModel());
  private readonly _withdrawModel = new Slot(WithdrawModel.fromJson, new WithdrawModel());
  private readonly _commissionModel = new Slot(CommissionModel.fromJson, new CommissionModel());
  private readonly _paymentModel = new Slot(PaymentModel.fromJson, new PaymentModel());
  private readonly _companyModel = new Slot(CompanyModel.fromJson, new CompanyModel());
  private readonly _orderModel = new Slot(
    OrderModel.fromJson,
    new OrderModel({ status: false }),
    markOrderFailed,
  );

  // Reads

  getProfileData(userId: Maybe<number>): Promise<SignUpModel> {
    return this.call(
      'get-profile',
      { user_id: userId },
      this._signUpModel,
      reportAs('getProfileData', { userId }),
    );
  }

  getWallet(userId: Maybe<number>): Promise<WalletModel> {
    return this.call(
      'get-wallet',
      { user_id: userId },
      this._walletModel,
      reportAs('getWallet', { userId }),
    );
  }

  /** `date` as the caller formats it. */
  getChart(date: Maybe<string>): Promise<ChartModel> {
    return this.call('get-chart', { date }, this._chartModel, reportAs('getChart', NO_USER_ID));
  }

  getHome(userId: Maybe<number>): Promise<HomeModel> {
    return this.call(
      'home',
      async () => ({ user_id: userId, app_version: await appVersion() }),
      this._homeModel,
      reportAs('getHome', { userId }),
      {
        debug: debugLines.getHome,
      },
    );
  }

  getMatka(userId: Maybe<number>): Promise<MatkaModel> {
    return this.call(
      'matka',
      { user_id: userId },
      this._matkaModel,
      reportAs('getMatka', { userId }),
      {
        debug: debugLines.getMatka,
      },
    );
  }

  getNotification(userId: Maybe<number>): Promise<NotificationModel> {
    return this.call(
      'notifications',
      { user_id: userId },
      this._notificationModel,
      reportAs('getNotification', { userId }),
    );
  }

  /** Fetched without any header and never reported; a failed fetch only rewrites the message. */
  getStateList(): Promise<StateListModel> {
    return this.call('get-states', GET, this._stateListModel, null);
  }

  getMyMatch(userId: Maybe<number>): Promise<MatchModel> {
    return this.call(
      'my-matches',
      { user_id: userId },
      this._matchModel,
      reportAs('getMyMatch', { userId }),
      {
        debug: debugLines.getMyMatch,
      },
    );
  }

  aviatorMyMatches(userId: Maybe<number>): Promise<AviatorMyMatchModel> {
    return this.call(
      'aviator/my-matches',
      { user: userId },
      this._aviatorMyMatchModel,
      reportAs('aviatorMyMatches', { userId }),
      { debug: debugLines.aviatorMyMatches },
    );
  }

  dragontigerMyMatches(userId: Maybe<number>): Promise<DvtMyMatchModel> {
    return this.call(
      'dragontiger/my-matches',
      { user_id: userId },
      this._dvtMyMatchModel,
      reportAs('dragontigerMyMatches', { userId }),
      { debug: debugLines.dragontigerMyMatches },
    );
  }

  rolletMyMatches(userId: Maybe<number>): Promise<DvtMyMatchModel> {
    return this.call(
      'roulette/my-matches',
      { user_id: userId },
      this._rolletMyMatchModel,
      reportAs('rolletMyMatches', { userId }),
      { debug: debugLines.rolletMyMatches },
    );
  }

  /** Reports 401 and 402 (not 404) and the server errors; its model keeps no request state. */
  getSingleMatchDetails(
    bettingId: Maybe<number>,
    userId: Maybe<number>,
  ): Promise<MatchDetailsModel> {
    return this.call(
      'match-details',
      { user_id: userId, betting_id: bettingId },
      this._matchDetailsModel,
      reportAs('getSingleMatchDetails', { userId }),
      {
        statusRules: MATCH_DETAILS_RULES,
        debug: debugLines.getSingleMatchDetails,
      },
    );
  }

  getWithdrawHistory(userId: Maybe<number>): Promise<WithdrawModel> {
    return this.call(
      'withdraw-history',
      { user_id: userId },
      this._withdrawModel,
      reportAs('getWithdrawHistory', { userId }),
    );
  }

  getTransactionHistory(userId: Maybe<number>): Promise<TransactionModel> {
    return this.call(
      'transaction-history',
      { user_id: userId },
      this._transactionModel,
      reportAs('getTransactionHistory', { userId }),
      {
        debug: debugLines.getTransactionHistory,
      },
    );
  }

  getWalletHistory(userId: Maybe<number>): Promise<PaymentModel> {
    return this.call(
      'wallet-transactions',
      { user_id: userId },
      this._paymentModel,
      reportAs('getWalletHistory', { userId }),
      {
        debug: debugLines.getWalletHistory,
      },
    );
  }

  getCommission(userId: Maybe<number>): Promise<CommissionModel> {
    return this.call(
      'get-commision',
      { user_id: userId },
      this._commissionModel,
      reportAs('getCommission', { userId }),
    );
  }

  getCompanyData(companyId: Maybe<number>): Promise<CompanyModel> {
    return this.call(
      'company-details',
      { id: companyId },
      this._companyModel,
      reportAs('getCompanyData', NO_USER_ID),
    );
  }

  /** Posted without a body: no form and no content type. */
  getChatSupport(): Promise<RazorPayModel> {
    return this.call(
      'support',
      NO_BODY,
      this._razorPayModel,
      reportAs('getChatSupport', NO_USER_ID),
    );
  }

  aviatorJoin(userId: Maybe<number>): Promise<AviatorJoinModel> {
    return this.call(
      'aviator/join',
      { user: userId },
      this._aviatorJoinModel,
      reportAs('aviatorJoin', { userId }),
      {
        debug: debugLines.aviatorJoin,
      },
    );
  }

  // Login, OTP and profile. Only the two login calls prefix the mobile number.

  getSendOtp(mobile: Maybe<string>): Promise<SignUpModel> {
    return this.call(
      'send-otp',
      { mobile_number: mobile },
      this._signUpModel,
      reportAs('getSendOtp', { email: mobile }),
    );
  }

  getLoginWithOtp(mobile: Maybe<string>, screen: Maybe<string>): Promise<SignUpModel> {
    return this.call(
      'login-with-otp',
      { mobile_number: `+91${mobile ?? ''}`, screen },
      this._signUpModel,
      reportAs('getLoginWithOtp', NO_USER_ID),
      {
        debug: debugLines.getLoginWithOtp,
      },
    );
  }

  getResendOtp(mobile: Maybe<string>): Promise<ApiResponse> {
    return this.call(
      'resend-otp',
      { mobile_number: mobile },
      this._apiResponse,
      reportAs('getResendOtp', { email: mobile }),
    );
  }

  /**
   * Sends the login form for the screen "login" and the full sign-up form otherwise. Both are
   * built first, each reading the push token afresh.
   */
  getVerifyLoginWithOtp(
    email: Maybe<string>,
    mobile: Maybe<string>,
    name: Maybe<string>,
    otp: Maybe<string>,
    referralCode: Maybe<string>,
    screen: Maybe<string>,
  ): Promise<SignUpModel> {
    const mobileNumber = `+91${mobile ?? ''}`;
    return this.call(
      'verify-login-with-otp',
      async () => {
        const full = {
          mobile_number: mobileNumber,
          otp,
          device_token: await getDeviceToken(),
          name,
          email,
          screen,
          referral_code: referralCode,
        };
        const login = {
          mobile_number: mobileNumber,
          otp,
          device_token: await getDeviceToken(),
          screen,
        };
        return screen === 'login' ? login : full;
      },
      this._signUpModel,
      reportAs('getVerifyLoginWithOtp', NO_USER_ID),
    );
  }

  getAddEmail(email: Maybe<string>, userId: Maybe<number>): Promise<ApiResponse> {
    return this.call(
      'add-email',
      { user_id: userId, email_address: email },
      this._apiResponse,
      reportAs('getAddEmail', { userId }),
    );
  }

  getResendEmailOtp(email: Maybe<string>): Promise<ApiResponse> {
    return this.call(
      'resend-email-otp',
      { email_address: email },
      this._apiResponse,
      reportAs('getResendEmailOtp', NO_USER_ID),
    );
  }

  getVerifyEmail(email: Maybe<string>, otp: Maybe<string>): Promise<ApiResponse> {
    return this.call(
      'verify-email',
      { email_address: email, otp },
      this._apiResponse,
      reportAs('getVerifyEmail', NO_USER_ID),
    );
  }

  getPasswordUpdate(
    confirmation: Maybe<string>,
    password: Maybe<string>,
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call(
      'new-password',
      { user_id: userId, password, confirm_password: confirmation },
      this._apiResponse,
      reportAs('getPasswordUpdate', { userId }),
    );
  }

  getUpdateProfile(
    birthday: Maybe<string>,
    city: Maybe<string>,
    email: Maybe<string>,
    gender: Maybe<string>,
    name: Maybe<string>,
    userId: Maybe<number>,
  ): Promise<SignUpModel> {
    return this.call(
      'edit-profile',
      { user_id: userId, name, email_address: email, gender, city, birthday },
      this._signUpModel,
      reportAs('getUpdateProfile', { userId }),
    );
  }

  /** A file that cannot be opened or read fails the call with its own error, unreported. */
  getProfilePicUpdate(
    fileName: Maybe<string>,
    filePath: Maybe<string>,
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call(
      'profile-picture',
      async () => {
        const file = await files.open(filePath ?? '');
        return { user_id: userId, image: new FormFile(file, fileName ?? '') };
      },
      this._apiResponse,
      reportAs('getProfilePicUpdate', { userId }),
      {
        debug: debugLines.getProfilePicUpdate,
      },
    );
  }

  deleteAccount(userId: Maybe<number>): Promise<ApiResponse> {
    return this.call(
      'delete-profile',
      { user_id: userId },
      this._deleteAccountResponse,
      reportAs('deleteAccount', { userId }),
      { debug: debugLines.deleteAccount },
    );
  }

  // Money and bets

  getCreateOrder(amount: Maybe<string>, userId: Maybe<string>): Promise<OrderModel> {
    return this.call(
      'create-order',
      { user_id: userId, amount },
      this._orderModel,
      reportAs('getCreateOrder', { userId }),
      {
        debug: debugLines.getCreateOrder,
      },
    );
  }

  getOrderConfirmation(
    amount: Maybe<string>,
    orderId: Maybe<number>,
    status: Maybe<string>,
    transactionId: Maybe<string>,
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call(
      'confirm-order',
      { user_id: userId, order_id: orderId, status, amount, transaction_id: transactionId },
      this._apiResponse,
      reportAs('getOrderConfirmation', { userId }),
    );
  }

  getWithdrawRequest(
    accountNumber: Maybe<string>,
    amount: Maybe<string>,
    bankName: Maybe<string>,
    ifscCode: Maybe<string>,
    mobile: Maybe<string>,
    name: Maybe<string>,
    userId: Maybe<string>,
  ): Promise<ApiResponse> {
    return this.call(
      'withdraw-request',
      {
        user_id: userId,
        amount,
        bank_name: bankName,
        account_number: accountNumber,
        name,
        mobile_number: mobile,
        ifsc_code: ifscCode,
      },
      this._apiResponse,
      reportAs('withdrawRequest', { userId }),
      {
        debug: debugLines.getWithdrawRequest,
      },
    );
  }

  /** `number`: the jodi number's text to its points, sent as number[K] fields in map order. */
  getPlayJodiGame(
    amount: Maybe<string>,
    liveGameId: Maybe<number>,
    number: ReadonlyMap<string, Maybe<string>>,
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call(
      'play-jodi-game',
      { user: userId, amount, live_game_id: liveGameId, number },
      this._apiResponse,
      reportAs('getPlayJodiGame', { userId }),
    );
  }

  /** `numbers`: the two-digit pairs, one "numbers[]" field each, in list order. */
  getPlayCrossingGame(
    amount: Maybe<string>,
    liveGameId: Maybe<number>,
    numbers: readonly Maybe<string>[],
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call(
      'play-crossing-game',
      { user: userId, amount, live_game_id: liveGameId, 'numbers[]': numbers },
      this._apiResponse,
      reportAs('getPlayCrossingGame', { userId }),
      {
        beforeFailure: (model, error) => {
          model.message = error.message;
        },
      },
    );
  }

  /** Twenty amount fields: andar_number[0..9], then bahar_number[0..9]. */
  haroupSaveData(
    userId: Maybe<number>,
    liveGameId: Maybe<number>,
    andar: DigitAmounts,
    bahar: DigitAmounts,
  ): Promise<ApiResponse> {
    const byDigit = (amounts: DigitAmounts) =>
      new Map(amounts.map((a, digit) => [String(digit), a]));
    return this.call(
      'play-haruf-game',
      {
        user: userId,
        live_game_id: liveGameId,
        andar_number: byDigit(andar),
        bahar_number: byDigit(bahar),
      },
      this._apiResponse,
      reportAs('haroupSaveData', { userId }),
      { debug: debugLines.haroupSaveData },
    );
  }

  /**
   * One request: address, form, headers read afresh, send, parse, replace the slot. `report`
   * null is the state list's rule: nothing is reported and nothing becomes `Failure`.
   */
  private async call<T extends object>(
    path: string,
    sending: Sending,
    slot: Slot<T>,
    reportData: ReportData | null,
    options: CallOptions<T> = {},
  ): Promise<T> {
    const url = `${apiBaseUrl()}/api/user/${path}`;
    try {
      const exchange = await this.send(url, sending, options.debug);
      const data = exchange.response.data;
      if (!isJsonObject(data)) throw new JsonShapeError([], 'a JSON object', kindOf(data));
      const model = slot.parse(data);
      slot.model = model;
      setRequestStatus(model, RequestStatus.loaded);
      options.debug?.onParsed?.(model, exchange);
      return model;
    } catch (error) {
      return this.failed(error, slot, reportData, options);
    }
  }

  private async send(
    url: string,
    sending: Sending,
    debug: DebugLines | undefined,
  ): Promise<Exchange & { response: HttpResponse }> {
    if (sending === GET) {
      const response = await this._http.get(url);
      return { url, fields: {}, text: response.text, response };
    }
    if (sending === NO_BODY) {
      const response = await this._http.postEmpty(url, await authHeader());
      return { url, fields: {}, text: response.text, response };
    }
    const fields = typeof sending === 'function' ? await sending() : sending;
    const form = toFormData(formParts(fields));
    debug?.beforeSending?.(fields);
    const response = await this._http.post(url, form, await authHeader());
    const exchange = { url, fields, text: response.text, response };
    debug?.onReply?.(exchange);
    return exchange;
  }

  private failed<T extends object>(
    error: unknown,
    slot: Slot<T>,
    reportData: ReportData | null,
    options: CallOptions<T>,
  ): T {
    if (error instanceof HttpClientError) {
      options.debug?.onClientError?.(error);
      slot.onClientError?.(slot.model, error);
      const status = error.response?.status;
      const rules = options.statusRules ?? STATUS_RULES;
      if (status !== undefined && rules.has(status)) {
        if (reportData) this.report('firebaseDioError', reportData, error.message);
        const state = rules.get(status);
        if (state != null) setRequestStatus(slot.model, state);
      }
      return slot.model;
    }
    const kind = errorKind(error);
    if (reportData === null || kind === 'other' || kind === 'httpClient') throw error;
    const failure = error as Error;
    options.beforeFailure?.(slot.model, failure);
    this.report(FAILURE_REPORTS[kind], reportData, failure.message);
    throw new Failure(failure.message);
  }

  /** Started and let go: a report never delays or changes the outcome of the call. */
  private report(kind: ReportKind, { name, values }: ReportData, message: string): void {
    report(this._firebaseService[kind](name, message, values));
  }
}
