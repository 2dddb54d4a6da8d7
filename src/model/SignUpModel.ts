/*
 * Parses the account replies into an envelope with an access token and a profile, and writes both
 * back as maps. Parsing has a side effect outside the model: it can replace the storage path that
 * prefixed texts such as the avatar depend on, so the order of reads matters. The profile is
 * accepted under either of two keys but written under one. Some profile keys are read just to
 * check them and leave no trace in the model.
 */
import { replaceStoragePath } from '@/helper/storagePath';
import { RequestStatus } from '@/utils/enums';

import type { DateTime } from './json/DateTime';
import type { JsonObject, JsonValue } from './json/JsonValue';
import {
  type Init,
  readAsIs,
  readBoolDefaultFalse,
  readDateOpt,
  readIntOpt,
  readListAsIsOpt,
  readObjOpt,
  readTextOpt,
  readTextOptPrefixed,
} from './json/readers';
import { held, isoText, type JsonMap, listCopy, mapOf } from './json/writers';

/** Reply of "get-profile", "send-otp", "login-with-otp", "verify-login-with-otp" and "edit-profile". */
export class SignUpModel {
  status?: boolean;
  message?: string;
  user?: User;
  accessToken?: string;
  /**
   * Stays at initial after parsing; the code that runs the request has to move it on.
   */
  requestStatus = RequestStatus.initial;

  constructor(init: Init<SignUpModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): SignUpModel {
    // Stored before anything else is read, so the avatar of this very reply takes the new
    // prefix; a parse that fails later keeps it stored.
    const storagePath = readTextOpt(map.storage_path, 'storage_path');
    // The path is shared state that outlives this model. When the reader yields undefined, the
    // path stored earlier stays in force.
    if (storagePath !== undefined) replaceStoragePath(storagePath);
    const model = new SignUpModel();
    model.status = readBoolDefaultFalse(map.status, 'status');
    model.message = readTextOpt(map.message, 'message');
    // The profile comes from "user" if present, else from "data". A reply with user id 5 and data
    // id 9 gives the player 5, and "data" is then not read at all, so its contents cannot fail the
    // parse. With "data" alone the result is player 9.
    model.user =
      readObjOpt(map.user, 'user', User.fromJson) ?? readObjOpt(map.data, 'data', User.fromJson);
    model.accessToken = readTextOpt(map.access_token, 'access_token');
    return model;
  }

  /**
   * The profile is written under "user" even if it arrived under "data"; fromJson still finds it
   * there. The storage path is not part of the map, so parsing this output leaves the stored path
   * as it is.
   */
  toJson(): JsonMap {
    return {
      status: held(this.status),
      message: held(this.message),
      user: mapOf(this.user),
      access_token: held(this.accessToken),
    };
  }
}

/** The player's profile as the server keeps it. */
export class User {
  id?: number;
  roleId?: number;
  name?: string;
  email?: string;
  avatar?: string;
  emailVerifiedAt?: JsonValue;
  settings?: JsonValue[];
  createdAt?: DateTime;
  updatedAt?: DateTime;
  referralCode?: string;
  referralCodeUsed?: JsonValue;
  stateId?: JsonValue;
  isWinningAmount?: number;
  mobile?: string;
  /**
   * A number, not a boolean, like isWinningAmount above: comparing it with `=== true` never
   * matches.
   */
  isOtpVerified?: number;
  profileStatus?: number;
  profileCompletePercentage?: number;
  accountNumber?: string;
  ifscCode?: string;
  bankName?: string;
  gender?: string;
  city?: string;
  birthday?: string;
  code?: string;
  appVersion?: JsonValue;

  /**
   * Shallow copy, so a settings array given here is shared with the caller, not duplicated.
   */
  constructor(init: Init<User> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads run in order into a local object, so if one throws, the caller gets no half-filled
   * profile. The text beside a value repeats its key; rename the two together.
   */
  static fromJson(map: JsonObject): User {
    const model = new User();
    model.id = readIntOpt(map.id, 'id');
    model.roleId = readIntOpt(map.role_id, 'role_id');
    model.name = readTextOpt(map.name, 'name');
    model.email = readTextOpt(map.email, 'email');
    // The prefix is applied while parsing, so a User already built does not follow a later change
    // of the storage path; it has to be parsed again.
    model.avatar = readTextOptPrefixed(map.avatar, 'avatar');
    model.emailVerifiedAt = readAsIs(map.email_verified_at);
    model.settings = readListAsIsOpt(map.settings, 'settings');
    model.createdAt = readDateOpt(map.created_at, 'created_at');
    model.updatedAt = readDateOpt(map.updated_at, 'updated_at');
    model.referralCode = readTextOpt(map.referral_code, 'referral_code');
    model.referralCodeUsed = readAsIs(map.referral_code_used);
    model.stateId = readAsIs(map.state_id);
    model.isWinningAmount = readIntOpt(map.is_winning_amount, 'is_winning_amount');
    model.mobile = readTextOpt(map.mobile, 'mobile');
    model.profileStatus = readIntOpt(map.profile_status, 'profile_status');
    model.profileCompletePercentage = readIntOpt(
      map.profile_complete_percentage,
      'profile_complete_percentage',
    );
    model.accountNumber = readTextOpt(map.account_number, 'account_number');
    model.ifscCode = readTextOpt(map.ifsc_code, 'ifsc_code');
    model.bankName = readTextOpt(map.bank_name, 'bank_name');
    model.isOtpVerified = readIntOpt(map.is_otp_verified, 'is_otp_verified');
    // Checked, not kept: a push token of another kind still fails the reply.
    readTextOpt(map.device_token, 'device_token');
    model.gender = readTextOpt(map.gender, 'gender');
    model.city = readTextOpt(map.city, 'city');
    model.birthday = readTextOpt(map.birthday, 'birthday');
    model.code = readTextOpt(map.code, 'code');
    // "email_otp" is neither tested nor kept. The e-mail verification state that the screens
    // use comes from the home reply; this one is only checked.
    readIntOpt(map.is_email_verified, 'is_email_verified');
    model.appVersion = readAsIs(map.app_version);
    return model;
  }

  /** Leaves out gender, city, birthday and code. */
  toJson(): JsonMap {
    // Besides the members named above, the two keys that fromJson merely checks are missing here,
    // so the map is no full copy of the reply. The avatar goes out as the model holds it, with no
    // step here that removes the prefix.
    return {
      id: held(this.id),
      role_id: held(this.roleId),
      name: held(this.name),
      email: held(this.email),
      avatar: held(this.avatar),
      profile_complete_percentage: held(this.profileCompletePercentage),
      email_verified_at: held(this.emailVerifiedAt),
      settings: listCopy(this.settings),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      referral_code: held(this.referralCode),
      referral_code_used: held(this.referralCodeUsed),
      state_id: held(this.stateId),
      is_winning_amount: held(this.isWinningAmount),
      mobile: held(this.mobile),
      is_otp_verified: held(this.isOtpVerified),
      profile_status: held(this.profileStatus),
      account_number: held(this.accountNumber),
      ifsc_code: held(this.ifscCode),
      bank_name: held(this.bankName),
      app_version: held(this.appVersion),
    };
  }
}
