import type { JsonMap } from './json/writers';

/**
 * What the sign-up, OTP and profile screens gather from the player. Never parsed from a reply,
 * and no request is built from its map: the providers hand the members over one by one.
 */
export class SignUpRequestModel {
  userId?: number;
  name?: string;
  email?: string;
  gender?: string;
  dob?: string;
  address?: string;
  referralCode?: string;
  mobileNumber?: string;

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      password: null,
      referral_code: this.referralCode ?? null,
      state_id: null,
      mobile_number: this.mobileNumber ?? null,
      loginWithOtp: null,
      deviceToken: null,
      gender: this.gender ?? null,
      dob: this.dob ?? null,
      address: this.address ?? null,
      image: null,
    };
  }
}
