import type {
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
import { files } from '@/platform/files';
import { appVersion } from '@/utils/appVersion';
import { FirebaseService } from '@/utils/FirebaseService';
import { getDeviceToken } from '@/utils/storedLogin';

import { createSlots, runCall, type CallContext, type Values } from './callPipeline';
import type { OperationName } from './endpoints';
import { FormFile } from './formBody';
import { HttpClient } from './HttpClient';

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

/** Only the two login calls prefix the mobile number. */
const withCountryCode = (mobile: Maybe<string>) => `+91${mobile ?? ''}`;

/**
 * The REST client: one operation per endpoint of the endpoint table (endpoints.ts), each giving
 * only its values; the shared pipeline (callPipeline.ts) does the rest. Every reply model is held
 * in its slot and handed out as that same object, so a state or message written here later
 * shows through the caller's reference too.
 */
export class WebApiServices {
  private readonly _firebaseService = new FirebaseService();
  private readonly _http = new HttpClient();
  private readonly _slots = createSlots();
  private readonly _context: CallContext = {
    http: this._http,
    firebaseService: this._firebaseService,
    slots: this._slots,
  };

  /** Every slot back to its empty model: nothing of the last player's replies shows through. */
  forgetReplies(): void {
    Object.assign(this._slots, createSlots());
  }

  private call<N extends OperationName>(name: N, values: Values = {}) {
    return runCall(this._context, name, values);
  }

  // Reads

  getProfileData(userId: Maybe<number>): Promise<SignUpModel> {
    return this.call('getProfileData', { user_id: userId });
  }

  getWallet(userId: Maybe<number>): Promise<WalletModel> {
    return this.call('getWallet', { user_id: userId });
  }

  /** `date` as the caller formats it. */
  getChart(date: Maybe<string>): Promise<ChartModel> {
    return this.call('getChart', { date });
  }

  getHome(userId: Maybe<number>): Promise<HomeModel> {
    return this.call('getHome', async () => ({ user_id: userId, app_version: await appVersion() }));
  }

  getMatka(userId: Maybe<number>): Promise<MatkaModel> {
    return this.call('getMatka', { user_id: userId });
  }

  getNotification(userId: Maybe<number>): Promise<NotificationModel> {
    return this.call('getNotification', { user_id: userId });
  }

  /** Fetched without any header and never reported; a failed fetch only rewrites the message. */
  getStateList(): Promise<StateListModel> {
    return this.call('getStateList');
  }

  getMyMatch(userId: Maybe<number>): Promise<MatchModel> {
    return this.call('getMyMatch', { user_id: userId });
  }

  aviatorMyMatches(userId: Maybe<number>): Promise<AviatorMyMatchModel> {
    return this.call('aviatorMyMatches', { user: userId });
  }

  dragontigerMyMatches(userId: Maybe<number>): Promise<DvtMyMatchModel> {
    return this.call('dragontigerMyMatches', { user_id: userId });
  }

  rolletMyMatches(userId: Maybe<number>): Promise<DvtMyMatchModel> {
    return this.call('rolletMyMatches', { user_id: userId });
  }

  /** Reports 401 and 402 (not 404) and the server errors; its model keeps no request state. */
  getSingleMatchDetails(
    bettingId: Maybe<number>,
    userId: Maybe<number>,
  ): Promise<MatchDetailsModel> {
    return this.call('getSingleMatchDetails', { user_id: userId, betting_id: bettingId });
  }

  getWithdrawHistory(userId: Maybe<number>): Promise<WithdrawModel> {
    return this.call('getWithdrawHistory', { user_id: userId });
  }

  getTransactionHistory(userId: Maybe<number>): Promise<TransactionModel> {
    return this.call('getTransactionHistory', { user_id: userId });
  }

  getWalletHistory(userId: Maybe<number>): Promise<PaymentModel> {
    return this.call('getWalletHistory', { user_id: userId });
  }

  getCommission(userId: Maybe<number>): Promise<CommissionModel> {
    return this.call('getCommission', { user_id: userId });
  }

  getCompanyData(companyId: Maybe<number>): Promise<CompanyModel> {
    return this.call('getCompanyData', { id: companyId });
  }

  /** Posted without a body: no form and no content type. */
  getChatSupport(): Promise<RazorPayModel> {
    return this.call('getChatSupport');
  }

  aviatorJoin(userId: Maybe<number>): Promise<AviatorJoinModel> {
    return this.call('aviatorJoin', { user: userId });
  }

  // Login, OTP and profile

  getSendOtp(mobile: Maybe<string>): Promise<SignUpModel> {
    return this.call('getSendOtp', { mobile_number: mobile });
  }

  getLoginWithOtp(mobile: Maybe<string>, screen: Maybe<string>): Promise<SignUpModel> {
    return this.call('getLoginWithOtp', { mobile_number: withCountryCode(mobile), screen });
  }

  getResendOtp(mobile: Maybe<string>): Promise<ApiResponse> {
    return this.call('getResendOtp', { mobile_number: mobile });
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
    const mobileNumber = withCountryCode(mobile);
    return this.call('getVerifyLoginWithOtp', async () => {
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
    });
  }

  getAddEmail(email: Maybe<string>, userId: Maybe<number>): Promise<ApiResponse> {
    return this.call('getAddEmail', { user_id: userId, email_address: email });
  }

  getResendEmailOtp(email: Maybe<string>): Promise<ApiResponse> {
    return this.call('getResendEmailOtp', { email_address: email });
  }

  getVerifyEmail(email: Maybe<string>, otp: Maybe<string>): Promise<ApiResponse> {
    return this.call('getVerifyEmail', { email_address: email, otp });
  }

  getPasswordUpdate(
    confirmation: Maybe<string>,
    password: Maybe<string>,
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call('getPasswordUpdate', {
      user_id: userId,
      password,
      confirm_password: confirmation,
    });
  }

  getUpdateProfile(
    birthday: Maybe<string>,
    city: Maybe<string>,
    email: Maybe<string>,
    gender: Maybe<string>,
    name: Maybe<string>,
    userId: Maybe<number>,
  ): Promise<SignUpModel> {
    return this.call('getUpdateProfile', {
      user_id: userId,
      name,
      email_address: email,
      gender,
      city,
      birthday,
    });
  }

  /** A file that cannot be opened or read fails the call with its own error, unreported. */
  getProfilePicUpdate(
    fileName: Maybe<string>,
    filePath: Maybe<string>,
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call('getProfilePicUpdate', async () => {
      const file = await files.open(filePath ?? '');
      return { user_id: userId, image: new FormFile(file, fileName ?? '') };
    });
  }

  deleteAccount(userId: Maybe<number>): Promise<ApiResponse> {
    return this.call('deleteAccount', { user_id: userId });
  }

  // Money and bets

  getCreateOrder(amount: Maybe<string>, userId: Maybe<string>): Promise<OrderModel> {
    return this.call('getCreateOrder', { user_id: userId, amount });
  }

  getOrderConfirmation(
    amount: Maybe<string>,
    orderId: Maybe<number>,
    status: Maybe<string>,
    transactionId: Maybe<string>,
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call('getOrderConfirmation', {
      user_id: userId,
      order_id: orderId,
      status,
      amount,
      transaction_id: transactionId,
    });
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
    return this.call('getWithdrawRequest', {
      user_id: userId,
      amount,
      bank_name: bankName,
      account_number: accountNumber,
      name,
      mobile_number: mobile,
      ifsc_code: ifscCode,
    });
  }

  /** `number`: the jodi number's text to its points, sent as number[K] fields in map order. */
  getPlayJodiGame(
    amount: Maybe<string>,
    liveGameId: Maybe<number>,
    number: ReadonlyMap<string, Maybe<string>>,
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call('getPlayJodiGame', {
      user: userId,
      amount,
      live_game_id: liveGameId,
      number,
    });
  }

  /** `numbers`: the two-digit pairs, one "numbers[]" field each, in list order. */
  getPlayCrossingGame(
    amount: Maybe<string>,
    liveGameId: Maybe<number>,
    numbers: readonly Maybe<string>[],
    userId: Maybe<number>,
  ): Promise<ApiResponse> {
    return this.call('getPlayCrossingGame', {
      user: userId,
      amount,
      live_game_id: liveGameId,
      'numbers[]': numbers,
    });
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
    return this.call('haroupSaveData', {
      user: userId,
      live_game_id: liveGameId,
      andar_number: byDigit(andar),
      bahar_number: byDigit(bahar),
    });
  }
}
