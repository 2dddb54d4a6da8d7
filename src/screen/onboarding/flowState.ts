// What the onboarding screens hand each other through the app-wide UserProvider: the flow the
// one-time password serves, and the form as the player typed it.
import type { SignUpRequestModel } from '@/model';
import type { UserProvider } from '@/provider/UserProvider';
import type { OtpFor } from '@/utils/enums';

export function setOtpFor(userProvider: UserProvider, otpFor: OtpFor): void {
  userProvider.otpFor = otpFor;
}

type TypedField = 'name' | 'email' | 'referralCode' | 'mobileNumber';

/** Keeps a field's text in the request model on every change, exactly as typed. */
export function keepTyped(form: SignUpRequestModel, field: TypedField): (text: string) => void {
  return (text) => {
    form[field] = text;
  };
}
