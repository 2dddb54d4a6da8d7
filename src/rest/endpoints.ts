// Every endpoint of the REST server, described once: the client sends from this table, the
// stand-in server's fixtures are read with its reply models, and the wire tests check that they
// cover every row.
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
import type { JsonObject } from '@/model/json';

/** A reply model class: what the endpoint's reply is parsed into. */
export interface ReplyModelClass<T extends object = object> {
  fromJson(map: JsonObject): T;
}

/** The cache slots of a client: endpoints of one family share the model they keep. */
export const SLOT_MODELS = {
  signUp: SignUpModel,
  stateList: StateListModel,
  wallet: WalletModel,
  apiResponse: ApiResponse,
  deleteAccount: ApiResponse,
  aviatorJoin: AviatorJoinModel,
  aviatorMyMatch: AviatorMyMatchModel,
  dvtMyMatch: DvtMyMatchModel,
  rolletMyMatch: DvtMyMatchModel,
  razorPay: RazorPayModel,
  home: HomeModel,
  matka: MatkaModel,
  match: MatchModel,
  chart: ChartModel,
  notification: NotificationModel,
  matchDetails: MatchDetailsModel,
  transaction: TransactionModel,
  withdraw: WithdrawModel,
  commission: CommissionModel,
  payment: PaymentModel,
  company: CompanyModel,
  order: OrderModel,
} as const;

export type SlotName = keyof typeof SLOT_MODELS;

/** How a request goes out: a multipart form, a POST without a body, or a GET without headers. */
export type Sending = 'form' | 'noBody' | 'get';

/**
 * Which statuses are reported and what they mark: `standard` (401 and 404 unauthorized; 500,
 * 502 and 504 server) or `matchDetails` (401, 402, 500, 502 and 504 reported, nothing marked).
 */
export type StatusRuleGroup = 'standard' | 'matchDetails';

/**
 * What a crash report carries besides the call's name: the user id field's value, the mobile
 * number (as "UserEmail"), or the literal "user_id" of the calls that are given no user id.
 */
export type ReportValuesFrom = 'userId' | 'mobile' | 'noUserId';

export interface Endpoint {
  path: string;
  sending: Sending;
  /** The form's fields in the order they go out (a call may leave some out, never reorder). */
  fields: readonly string[];
  slot: SlotName;
  statusRules: StatusRuleGroup;
  /** The name failures are reported under; null: nothing is reported, nothing becomes Failure. */
  report: string | null;
  reportValues: ReportValuesFrom;
  /** The crossing bet keeps the error's text as its reply's message before the failure. */
  messageFromFailure?: true;
}

type Row = Omit<Endpoint, 'sending' | 'statusRules' | 'reportValues'> &
  Partial<Pick<Endpoint, 'sending' | 'statusRules' | 'reportValues'>>;

// Generic in the slot, so each operation's reply type follows from its row.
const row = <S extends SlotName>(r: Row & { slot: S }): Endpoint & { slot: S } => ({
  sending: 'form',
  statusRules: 'standard',
  reportValues: 'userId',
  ...r,
});

const USER_ID = ['user_id'] as const;
const USER = ['user'] as const;

/** The operations of `WebApiServices`, each with its endpoint. Debug lines: debugLines.ts. */
export const ENDPOINTS = {
  // Reads
  getProfileData: row({
    path: 'get-profile',
    fields: USER_ID,
    slot: 'signUp',
    report: 'getProfileData',
  }),
  getWallet: row({ path: 'get-wallet', fields: USER_ID, slot: 'wallet', report: 'getWallet' }),
  getChart: row({
    path: 'get-chart',
    fields: ['date'],
    slot: 'chart',
    report: 'getChart',
    reportValues: 'noUserId',
  }),
  getHome: row({
    path: 'home',
    fields: ['user_id', 'app_version'],
    slot: 'home',
    report: 'getHome',
  }),
  getMatka: row({ path: 'matka', fields: USER_ID, slot: 'matka', report: 'getMatka' }),
  getNotification: row({
    path: 'notifications',
    fields: USER_ID,
    slot: 'notification',
    report: 'getNotification',
  }),
  getStateList: row({
    path: 'get-states',
    sending: 'get',
    fields: [],
    slot: 'stateList',
    report: null,
  }),
  getMyMatch: row({ path: 'my-matches', fields: USER_ID, slot: 'match', report: 'getMyMatch' }),
  aviatorMyMatches: row({
    path: 'aviator/my-matches',
    fields: USER,
    slot: 'aviatorMyMatch',
    report: 'aviatorMyMatches',
  }),
  dragontigerMyMatches: row({
    path: 'dragontiger/my-matches',
    fields: USER_ID,
    slot: 'dvtMyMatch',
    report: 'dragontigerMyMatches',
  }),
  rolletMyMatches: row({
    path: 'roulette/my-matches',
    fields: USER_ID,
    slot: 'rolletMyMatch',
    report: 'rolletMyMatches',
  }),
  getSingleMatchDetails: row({
    path: 'match-details',
    fields: ['user_id', 'betting_id'],
    slot: 'matchDetails',
    statusRules: 'matchDetails',
    report: 'getSingleMatchDetails',
  }),
  getWithdrawHistory: row({
    path: 'withdraw-history',
    fields: USER_ID,
    slot: 'withdraw',
    report: 'getWithdrawHistory',
  }),
  getTransactionHistory: row({
    path: 'transaction-history',
    fields: USER_ID,
    slot: 'transaction',
    report: 'getTransactionHistory',
  }),
  getWalletHistory: row({
    path: 'wallet-transactions',
    fields: USER_ID,
    slot: 'payment',
    report: 'getWalletHistory',
  }),
  getCommission: row({
    path: 'get-commision',
    fields: USER_ID,
    slot: 'commission',
    report: 'getCommission',
  }),
  getCompanyData: row({
    path: 'company-details',
    fields: ['id'],
    slot: 'company',
    report: 'getCompanyData',
    reportValues: 'noUserId',
  }),
  getChatSupport: row({
    path: 'support',
    sending: 'noBody',
    fields: [],
    slot: 'razorPay',
    report: 'getChatSupport',
    reportValues: 'noUserId',
  }),
  aviatorJoin: row({
    path: 'aviator/join',
    fields: USER,
    slot: 'aviatorJoin',
    report: 'aviatorJoin',
  }),

  // Login, OTP and profile
  getSendOtp: row({
    path: 'send-otp',
    fields: ['mobile_number'],
    slot: 'signUp',
    report: 'getSendOtp',
    reportValues: 'mobile',
  }),
  getLoginWithOtp: row({
    path: 'login-with-otp',
    fields: ['mobile_number', 'screen'],
    slot: 'signUp',
    report: 'getLoginWithOtp',
    reportValues: 'noUserId',
  }),
  getResendOtp: row({
    path: 'resend-otp',
    fields: ['mobile_number'],
    slot: 'apiResponse',
    report: 'getResendOtp',
    reportValues: 'mobile',
  }),
  // The screen "login" sends mobile_number, otp, device_token and screen only.
  getVerifyLoginWithOtp: row({
    path: 'verify-login-with-otp',
    fields: ['mobile_number', 'otp', 'device_token', 'name', 'email', 'screen', 'referral_code'],
    slot: 'signUp',
    report: 'getVerifyLoginWithOtp',
    reportValues: 'noUserId',
  }),
  getAddEmail: row({
    path: 'add-email',
    fields: ['user_id', 'email_address'],
    slot: 'apiResponse',
    report: 'getAddEmail',
  }),
  getResendEmailOtp: row({
    path: 'resend-email-otp',
    fields: ['email_address'],
    slot: 'apiResponse',
    report: 'getResendEmailOtp',
    reportValues: 'noUserId',
  }),
  getVerifyEmail: row({
    path: 'verify-email',
    fields: ['email_address', 'otp'],
    slot: 'apiResponse',
    report: 'getVerifyEmail',
    reportValues: 'noUserId',
  }),
  getPasswordUpdate: row({
    path: 'new-password',
    fields: ['user_id', 'password', 'confirm_password'],
    slot: 'apiResponse',
    report: 'getPasswordUpdate',
  }),
  getUpdateProfile: row({
    path: 'edit-profile',
    fields: ['user_id', 'name', 'email_address', 'gender', 'city', 'birthday'],
    slot: 'signUp',
    report: 'getUpdateProfile',
  }),
  getProfilePicUpdate: row({
    path: 'profile-picture',
    fields: ['user_id', 'image'],
    slot: 'apiResponse',
    report: 'getProfilePicUpdate',
  }),
  deleteAccount: row({
    path: 'delete-profile',
    fields: USER_ID,
    slot: 'deleteAccount',
    report: 'deleteAccount',
  }),

  // Money and bets
  getCreateOrder: row({
    path: 'create-order',
    fields: ['user_id', 'amount'],
    slot: 'order',
    report: 'getCreateOrder',
  }),
  getOrderConfirmation: row({
    path: 'confirm-order',
    fields: ['user_id', 'order_id', 'status', 'amount', 'transaction_id'],
    slot: 'apiResponse',
    report: 'getOrderConfirmation',
  }),
  getWithdrawRequest: row({
    path: 'withdraw-request',
    fields: [
      'user_id',
      'amount',
      'bank_name',
      'account_number',
      'name',
      'mobile_number',
      'ifsc_code',
    ],
    slot: 'apiResponse',
    report: 'withdrawRequest',
  }),
  // number: a map, sent as number[K] fields in map order.
  getPlayJodiGame: row({
    path: 'play-jodi-game',
    fields: ['user', 'amount', 'live_game_id', 'number'],
    slot: 'apiResponse',
    report: 'getPlayJodiGame',
  }),
  getPlayCrossingGame: row({
    path: 'play-crossing-game',
    fields: ['user', 'amount', 'live_game_id', 'numbers[]'],
    slot: 'apiResponse',
    report: 'getPlayCrossingGame',
    messageFromFailure: true,
  }),
  // andar_number and bahar_number: maps of the ten digits, sent as K[0] to K[9].
  haroupSaveData: row({
    path: 'play-haruf-game',
    fields: ['user', 'live_game_id', 'andar_number', 'bahar_number'],
    slot: 'apiResponse',
    report: 'haroupSaveData',
  }),
} satisfies Record<string, Endpoint>;

export type OperationName = keyof typeof ENDPOINTS;

export const OPERATIONS = Object.keys(ENDPOINTS) as OperationName[];

/** The model class an endpoint's reply is read with. */
export const replyModelOf = (endpoint: Endpoint): ReplyModelClass => SLOT_MODELS[endpoint.slot];

/** The name of an endpoint's fixture: its path with "/" written "-". */
export const fixtureNameOf = (endpoint: Endpoint): string => endpoint.path.replace('/', '-');
