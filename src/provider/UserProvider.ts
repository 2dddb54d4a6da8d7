import { ApiResponse, SignUpModel, SignUpRequestModel, WalletModel } from '@/model';
import { WebApiServices } from '@/rest/WebApiServices';
import { OtpFor } from '@/utils/enums';
import { getDeviceToken } from '@/utils/storedLogin';
import { TextController } from '@/utils/TextController';

import { required, RequestingProvider, startInBatch, whenUserId } from './requestPattern';

/** The player's identity, and the state the onboarding screens hand each other. */
export class UserProvider extends RequestingProvider {
  private readonly _webApiServices: WebApiServices;
  /** Which flow the one-time password serves. */
  otpFor = OtpFor.SignUp;
  referController = new TextController();
  emailController = new TextController();
  /** The one model of the login flow: OTP request reply, then the verified login, then the profile. */
  private readonly _signUpModel = this.slot(() => new SignUpModel());
  /** What the player typed across the sign-up, OTP and profile screens. */
  signUpRequestModel = new SignUpRequestModel();
  private readonly _walletModel = this.slot(() => new WalletModel());
  private readonly _apiResponse = this.slot(() => new ApiResponse({ message: '' }));

  /** `webApiServices`: the REST client it owns; a test hands in one it watches. */
  constructor(webApiServices: WebApiServices = new WebApiServices()) {
    super();
    this._webApiServices = webApiServices;
  }

  static initializer(webApiServices?: WebApiServices): UserProvider {
    const p = new UserProvider(webApiServices);
    // Re-stores a stored push token and keeps it current; its result is not needed here.
    startInBatch('getDeviceToken', getDeviceToken());
    whenUserId((userId) => {
      startInBatch('fetchWallet', p.fetchWallet(userId), userId);
      startInBatch('fetchProfileData', p.fetchProfileData(userId), userId);
    });
    return p;
  }

  get signUpModel(): SignUpModel {
    return this._signUpModel.value;
  }

  get walletModel(): WalletModel {
    return this._walletModel.value;
  }

  get apiResponse(): ApiResponse {
    return this._apiResponse.value;
  }

  private get mobileNumber(): string {
    return required(this.signUpRequestModel.mobileNumber, 'mobileNumber');
  }

  fetchProfileData(userId: number) {
    return this.request('A', this._signUpModel, () => this.api.getProfileData(userId));
  }

  fetchWallet(userId: number) {
    return this.request('C', this._walletModel, () => this.api.getWallet(userId));
  }

  fetchUpdatePassword(confirmation: string, password: string, userId: number) {
    return this.request('C', this._apiResponse, () =>
      this.api.getPasswordUpdate(confirmation, password, userId),
    );
  }

  fetchOtp() {
    return this.request('A', this._signUpModel, () => this.api.getSendOtp(this.mobileNumber));
  }

  /** `screen` is "login", "register" or "forgotPassword". */
  fetchLoginWithOtp(screen: string) {
    return this.request('A', this._signUpModel, () =>
      this.api.getLoginWithOtp(this.mobileNumber, screen),
    );
  }

  resendOtpEmail() {
    return this.request('C', this._apiResponse, () =>
      this.api.getResendEmailOtp(this.emailController.text.trim()),
    );
  }

  resendOtp() {
    return this.request('C', this._apiResponse, () => this.api.getResendOtp(this.mobileNumber));
  }

  fetchVerifyEmail(email: string, otp: string) {
    return this.request('C', this._apiResponse, () => this.api.getVerifyEmail(email, otp));
  }

  /** The client sends the name, e-mail and referral code only for a sign-up. */
  fetchVerifyLoginWithOtp(otp: string, screen: string) {
    return this.request('A', this._signUpModel, () => {
      const form = this.signUpRequestModel;
      return this.api.getVerifyLoginWithOtp(
        form.email ?? '',
        this.mobileNumber,
        form.name ?? '',
        otp,
        form.referralCode ?? '',
        screen,
      );
    });
  }

  fetchUpdateProfile(form: SignUpRequestModel) {
    return this.request('A', this._signUpModel, () =>
      this.api.getUpdateProfile(
        required(form.dob, 'dob'),
        required(form.address, 'address'),
        required(form.email, 'email'),
        required(form.gender, 'gender'),
        required(form.name, 'name'),
        required(form.userId, 'userId'),
      ),
    );
  }

  fetchUpdateProfilePic(fileName: string, path: string, userId: number) {
    return this.request('C', this._apiResponse, () =>
      this.api.getProfilePicUpdate(fileName, path, userId),
    );
  }

  fetchAddEmail(email: string, userId: number) {
    return this.request('C', this._apiResponse, () => this.api.getAddEmail(email, userId));
  }

  /** The onboarding flow starts afresh too: the next player fills in their own form. */
  protected forgetFields(): void {
    this._webApiServices.forgetReplies();
    this.otpFor = OtpFor.SignUp;
    this.signUpRequestModel = new SignUpRequestModel();
    this.referController.clear();
    this.emailController.clear();
  }

  private get api(): WebApiServices {
    return this._webApiServices;
  }
}
