import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse, SignUpModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { standInImagePicker } from '@/platform/imagePicker/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInLog } from '@/platform/standInLog';
import { renderAsPage, stackRoutes } from '@/test-utils';
import {
  deferred,
  flush,
  historyProviders,
  parse,
  type HistoryProviders,
} from '@/test-utils/history';
import { nativeAnimationsEnd } from '@/test-utils/nativeAnimations';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';
import { Toast } from '@/utils/toast';

import { ProfileScreen } from './ProfileScreen';

/**
 * The id matches the stored '7' set before each test. In the form data `city` becomes `address`
 * and `birthday` becomes `dob`.
 */
const USER = {
  id: 7,
  name: 'Asha Verma',
  email: 'asha@example.com',
  gender: 'Female',
  city: 'Pune',
  birthday: '12/05/1994',
};

/**
 * A given user replaces USER whole, so `profile({ id: 7 })` has no name or e-mail. Only null
 * leaves the user out of the reply, since undefined brings the default back.
 */
const profile = (user: object | null = USER, status = true) =>
  parse(SignUpModel.fromJson, {
    status,
    message: 'Profile fetched successfully.',
    ...(user ? { user } : {}),
  });

let providers: HistoryProviders;
let getProfile: jest.SpyInstance;
let update: jest.SpyInstance;
let upload: jest.SpyInstance;
let toasts: jest.SpyInstance;

// The picture dialog's slide-out is not what these tests look at: it is gone as it closes.
beforeAll(() => nativeAnimationsEnd('at once'));

beforeEach(() => {
  resetStandIns();
  process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL = 'player@tavrolo.test';
  standInSecureStore.poke('user_id', '7');
  // A new set for each test, because the form, the held replies and the last failure live in the
  // providers and would otherwise carry over.
  providers = historyProviders();
  getProfile = jest.spyOn(providers.userApi, 'getProfileData').mockResolvedValue(profile());
  // Parses a new reply on every call, so the answer to an update is a different object from the
  // profile already held.
  update = jest.spyOn(providers.userApi, 'getUpdateProfile').mockImplementation(async () =>
    parse(SignUpModel.fromJson, {
      status: true,
      message: 'Profile updated successfully.',
      user: USER,
    }),
  );
  upload = jest
    .spyOn(providers.userApi, 'getProfilePicUpdate')
    .mockResolvedValue(new ApiResponse({ status: true, message: 'Picture saved.' }));
  // Spied on without a replacement: the real toast still runs and the calls are recorded.
  toasts = jest.spyOn(Toast, 'show');
});

afterEach(() => jest.restoreAllMocks());

/**
 * The flush inside `act` lets the stored id and the mocked profile arrive, so with the default
 * replies the form is already filled when this returns.
 */
async function open() {
  await renderAsPage(<ProfileScreen />, { providers: providers.all });
  await act(flush);
}

const toasted = () => toasts.mock.calls.map((c) => c[0] as string);

/**
 * The text of an unrelated earlier failure. If it turns up in a toast, the screen has shown the
 * provider's old error instead of the current request's.
 */
const STALE = 'Invalid date in an old reply';

/** What the REST client does on an HTTP error: it marks the held reply and gives it back. */
function httpErrorOn(held: SignUpModel, marked: RequestStatus): SignUpModel {
  // The same object is changed and returned, so its `status` and `message` are still those of the
  // earlier success. Only `requestStatus` tells that this request failed.
  held.requestStatus = marked;
  return held;
}
/**
 * Read anew on each call, because the screen may put a new form object into the provider and a
 * kept reference would then go stale.
 */
const form = () => providers.user.signUpRequestModel;

async function submit() {
  fireEvent.press(screen.getByTestId('profile-submit'));
  await act(flush);
}

/** The update's fields in the order the client hands them over. */
const sent = () => update.mock.calls.map((c) => c as unknown[]);

describe('ProfileScreen opening', () => {
  it('shows the spinner until the profile arrives, then the form filled from it', async () => {
    const reply = deferred<SignUpModel>();
    getProfile.mockReturnValue(reply.promise);
    await open();
    // The secure store holds the string '7', while the request must get the number 7.
    expect(getProfile).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    await act(async () => reply.arrive(profile()));
    await act(flush);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Profile Details')).toBeTruthy();
    expect(screen.getByTestId('profile-name').props.value).toBe('Asha Verma');
    expect(screen.getByTestId('profile-dob').props.value).toBe('12/05/1994');
    expect(screen.getByText('Female')).toBeTruthy();
    expect(form()).toMatchObject({
      userId: 7,
      name: 'Asha Verma',
      email: 'asha@example.com',
      gender: 'Female',
      address: 'Pune',
      dob: '12/05/1994',
    });
  });

  it('names the date-of-birth field "Date of Birth", with the hint and a keyboard both platforms have', async () => {
    await open();
    expect(screen.getByText('Date of Birth')).toBeTruthy();
    const field = screen.getByLabelText('Date of Birth');
    expect(field).toBe(screen.getByTestId('profile-dob'));
    expect(field.props.placeholder).toBe('31/09/1990');
    // A digit keyboard of both platforms: an iOS-only one falls back to letters on Android.
    expect(['numeric', 'number-pad']).toContain(field.props.keyboardType);
  });

  it('fills a profile without name or e-mail with "user" and the placeholder address', async () => {
    getProfile.mockResolvedValue(profile({ id: 7 }));
    await open();
    expect(form()).toMatchObject({ userId: 7, name: 'user', email: 'player@tavrolo.test' });
    // The placeholder address is only in the form data. The input stays empty, so the player never
    // sees an address that is not their own.
    expect(screen.getByTestId('profile-email').props.value).toBe('');
    expect(screen.getByText('Gender')).toBeTruthy();
  });

  it('requests nothing without a stored user id', async () => {
    // Takes away the id stored before each test. Without it no request starts, so the spinner has
    // nothing to end it.
    standInSecureStore.reset();
    await open();
    expect(getProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
  });
});

describe('ProfileScreen submit', () => {
  it('logs "profile_updated" once, sends the six fields and opens a fresh main page', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Asha V');
    fireEvent.press(screen.getByTestId('profile-gender'));
    fireEvent.press(screen.getByTestId('profile-gender-Male'));
    await submit();
    expect(standInCloud.events.map((e) => e.name)).toEqual(['profile_updated']);
    // The order is date of birth, address, e-mail, gender, name, id. The arguments are positional
    // and five of them are text, so a swap would go unnoticed anywhere but here.
    expect(sent()).toEqual([['12/05/1994', 'Pune', 'asha@example.com', 'Male', 'Asha V', 7]]);
    expect(toasted()).toEqual(['Profile updated successfully.']);
    // The list holds one route only: the profile screen must be gone from the stack, not lying
    // beneath the main page.
    expect(stackRoutes()).toEqual([{ name: 'MainPage', params: { initialIndex: 0 } }]);
  });

  it('sends the placeholder e-mail of a profile without one when the field is left alone', async () => {
    getProfile.mockResolvedValue(profile({ ...USER, email: undefined }));
    await open();
    await submit();
    // Index 2 is the e-mail in the order of the update's arguments.
    expect(sent()[0]?.[2]).toBe('player@tavrolo.test');
  });

  it("puts the profile's own name back when the field is emptied", async () => {
    await open();
    // Typing 'X' first makes the emptying a real change. The form's name goes from 'X' to the
    // profile's own 'Asha Verma', not to an empty text.
    fireEvent.changeText(screen.getByTestId('profile-name'), 'X');
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    expect(form().name).toBe('Asha Verma');
  });

  // In the first row the name starts as the fallback 'user', which would pass; emptying the field
  // puts back the profile's own undefined name, and that fails. In the second row the same edits
  // restore 'Asha Verma', so the name test passes and the gender test is the one that stops the
  // form.
  it.each([
    [
      'a profile without a name, its field emptied',
      { ...USER, name: undefined },
      'please enter a valid name',
    ],
    [
      'neither a chosen nor a stored gender',
      { ...USER, gender: undefined },
      'please select gender',
    ],
  ])('stops at the form tests for %s', async (_, user, message) => {
    getProfile.mockResolvedValue(profile(user));
    await open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'X');
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    await submit();
    expect(toasted()).toEqual([message]);
    expect(update).not.toHaveBeenCalled();
    // The event belongs to a form that passed its tests, so a stopped submit must log nothing.
    expect(standInCloud.events).toEqual([]);
  });

  it('keeps the screen after a refusal, and shows the spinner when that reply has no user', async () => {
    update.mockImplementation(async () =>
      parse(SignUpModel.fromJson, { status: false, message: 'E-mail taken.' }),
    );
    await open();
    await submit();
    expect(toasted()).toEqual(['E-mail taken.']);
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
    // The refusal carries no user and takes the place of the held profile, which leaves the screen
    // nothing to fill the form from.
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    expect(providers.loader.loading).toBe(false);
  });

  describe('after an HTTP error, which marks the held profile and gives it back', () => {
    // The HTTP status appears only in the test's title; the mark beside it is what the mocked
    // client puts on the held reply.
    it.each([
      [401, RequestStatus.unauthorized],
      [404, RequestStatus.unauthorized],
      [500, RequestStatus.server],
    ])("%p says its own failure, never an earlier request's", async (_, marked) => {
      await open();
      // An unrelated request failed earlier and the provider keeps its text.
      jest.spyOn(providers.userApi, 'getWallet').mockRejectedValue(new Failure(STALE));
      await act(async () => void (await providers.user.fetchWallet(7)));
      // `signUpModel` is read when the update is called, so the marked object is the one held at
      // that moment. It still says `status: true` from the fetch, and a screen that looked at
      // nothing else would open the main page.
      update.mockImplementation(async () => httpErrorOn(providers.user.signUpModel, marked));
      await submit();
      expect(toasted()).toEqual(['Something Went Wrong']);
      expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
      expect(providers.loader.loading).toBe(false);
    });
  });

  it('says the transport failure and stays, never reading the held profile as saved', async () => {
    update.mockRejectedValue(new Failure('No Internet connection'));
    await open();
    await submit();
    expect(toasted()).toEqual(['No Internet connection']);
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
    expect(providers.loader.loading).toBe(false);
  });

  it('reports an error that reaches the screen as "fetchUpdateProfile"', async () => {
    // A TypeError is not a `Failure`, so it is not turned into a message for the player like the
    // transport failure above but ends up in the crash records.
    update.mockRejectedValue(new TypeError('bad reply'));
    await open();
    await submit();
    expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
      'ApiCall:- fetchUpdateProfile, UserId:- 7,',
    ]);
    expect(providers.loader.loading).toBe(false);
  });

  it('masks the date of birth as dd/mm/yyyy while it is typed', async () => {
    getProfile.mockResolvedValue(profile({ ...USER, birthday: undefined }));
    await open();
    const typed: string[] = [];
    let text = '';
    // Each digit is added to what the field shows after the last one, slashes included, as a
    // keyboard would do. The eight digits of '12051994' thus end as the ten characters
    // '12/05/1994'.
    for (const key of '12051994') {
      fireEvent.changeText(screen.getByTestId('profile-dob'), text + key);
      text = screen.getByTestId('profile-dob').props.value as string;
      typed.push(text);
    }
    expect(typed.at(-1)).toBe('12/05/1994');
    expect(form().dob).toBe('12/05/1994');
  });
});

describe('ProfileScreen picture', () => {
  // Set `standInImagePicker.next` before calling this, since the pick starts with the press and is
  // over after the flush.
  async function pick(source: 'Gallery' | 'Camera') {
    fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    expect(screen.getByText('Profile Image')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`profile-image-${source.toLowerCase()}`));
    await act(flush);
    // The choice starts the pick and closes the dialog.
    expect(screen.queryByText('Profile Image')).toBeNull();
  }

  it.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ] as const)(
    '%s asks for one picture within 100 × 100 and uploads it as <id>pic',
    async (label, source) => {
      standInImagePicker.next = { path: 'file:///cache/picked.jpg' };
      await open();
      await pick(label);
      expect(standInLog.calls.filter((c) => c.service === 'imagePicker')).toEqual([
        {
          service: 'imagePicker',
          call: 'pickImage',
          args: [
            source,
            {
              maxWidth: 100,
              maxHeight: 100,
              imageQuality: 100,
              preferredCamera: 'rear',
              requestFullMetadata: true,
            },
          ],
        },
      ]);
      // The name is the user id followed by 'pic', so id 7 gives '7pic'; the id is also passed on
      // its own as a number.
      expect(upload).toHaveBeenCalledWith('7pic', 'file:///cache/picked.jpg', 7);
      expect(screen.getByTestId('profile-avatar-picked').props.source).toEqual([
        expect.objectContaining({ uri: 'file:///cache/picked.jpg' }),
      ]);
      expect(toasted()).toEqual(['Picture saved.']);
    },
  );

  it('changes nothing and sends nothing when the player cancels', async () => {
    // A null result stands for a cancelled pick.
    standInImagePicker.next = null;
    await open();
    await pick('Gallery');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-avatar-picked')).toBeNull();
  });

  it("says an upload's HTTP error as its own failure, not an earlier request's", async () => {
    standInImagePicker.next = { path: 'file:///cache/picked.jpg' };
    await open();
    jest.spyOn(providers.userApi, 'getWallet').mockRejectedValue(new Failure(STALE));
    await act(async () => void (await providers.user.fetchWallet(7)));
    // The client marks the held command reply failed and gives it back.
    upload.mockImplementation(async () =>
      Object.assign(providers.user.apiResponse, { status: false, message: 'Something Went Wrong' }),
    );
    await pick('Camera');
    expect(toasted()).toEqual(['Something Went Wrong']);
  });

  it('keeps the picked picture when the upload fails, and says why', async () => {
    standInImagePicker.next = { path: 'file:///cache/picked.jpg' };
    upload.mockRejectedValue(new Failure('Server error'));
    await open();
    await pick('Camera');
    // The avatar shows the local file, so it does not depend on the upload's success.
    expect(screen.getByTestId('profile-avatar-picked')).toBeTruthy();
    expect(toasted()).toEqual(['Server error']);
  });
});
