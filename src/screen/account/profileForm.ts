import { SignUpRequestModel, type User } from '@/model';
import { placeholderEmail } from '@/helper/constants';
import { isValidString } from '@/validator/validators';

// No end anchor: text after a valid address is accepted, as the server has always seen it.
const EMAIL = /^[_A-Za-z0-9-+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})/;

/** The form's tests in order; the message of the first that fails, or null when all pass. */
export function profileFormError(form: SignUpRequestModel): string | null {
  if (!isValidString(form.email) || !EMAIL.test(form.email)) return 'please enter a valid email';
  if (!isValidString(form.address) || form.address.length <= 1) {
    return 'please enter a valid address';
  }
  if (!isValidString(form.name) || form.name.length <= 1) return 'please enter a valid name';
  if (!isValidString(form.gender)) return 'please select gender';
  if (!isValidString(form.dob)) return 'please enter a valid birth date';
  return null;
}

/** Fills the form data from the profile the server sent. */
export function fillFromProfile(form: SignUpRequestModel, user: User): void {
  form.userId = user.id ?? 0;
  form.email = user.email ?? placeholderEmail();
  form.dob = user.birthday;
  form.address = user.city;
  form.gender = user.gender;
  form.name = user.name ?? 'user';
}

export type ProfileField = 'name' | 'email' | 'address' | 'dob';

/** What an edited field writes: its text, or the profile's own value once it is emptied. */
export function editedValue(text: string, own: string | undefined): string | undefined {
  return text === '' ? own : text;
}

// The form data lives in the provider, where the screen's handlers write it; writing through
// these keeps the mutation out of the components' render scope.

/** Puts a fresh, empty form into the provider and gives it back. */
export function freshForm(holder: { signUpRequestModel: SignUpRequestModel }): SignUpRequestModel {
  holder.signUpRequestModel = new SignUpRequestModel();
  return holder.signUpRequestModel;
}

export function writeField(
  form: SignUpRequestModel,
  field: ProfileField | 'gender',
  value: string | undefined,
): void {
  form[field] = value;
}

/** Sets a text controller from a handler. */
export function setControllerText(controller: { setText(text: string): void }, text: string) {
  controller.setText(text);
}
