/*
 * Loads the logged-in player's profile, lets it be edited and sends the changes and a new picture
 * to the server. On mount the stored id is read, the profile fetched and the provider's request
 * model filled; `ProfileForm` then edits that same model, and `submit` checks and sends it. `Body`
 * draws from the reply the provider holds, so a reply without success or user brings back the
 * spinner. Both the update and the upload detect failure by object identity: getting back the
 * reply held before the call means that it failed.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { BaseAppBar } from '@/base/BaseAppBar';
import { appBackground } from '@/helper/colors';
import { defaultAvatarUrl } from '@/helper/constants';
import { darkTheme } from '@/helper/darkTheme';
import { changeToNewScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import type { SignUpModel, User } from '@/model';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { useBusyOwner } from '@/provider/useBusyOwner';
import { UserProvider } from '@/provider/UserProvider';
import { commandFailureMessage, storedFailure } from '@/screen/history/HeldReplyView';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { printLog } from '@/utils/printLog';
import { getUserId } from '@/utils/storedLogin';
import { showToast } from '@/utils/toast';
import { AppLogo } from '@/widget/AppLogo';
import { CustomButton } from '@/widget/CustomButton';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { NetworkImage } from '@/widget/NetworkImage';

import { ProfileForm } from './ProfileForm';
import { fillFromProfile, freshForm, profileFormError, writeField } from './profileForm';
import { ProfileImageDialog } from './ProfileImageDialog';

/**
 * Side of the round avatar in layout units; the border radius is derived from it. The limits in
 * the picker options are separate numbers and do not follow a change here.
 */
const AVATAR = 100;
const PICK_OPTIONS = {
  maxWidth: 100,
  maxHeight: 100,
  imageQuality: 100,
  preferredCamera: 'rear',
  requestFullMetadata: true,
} as const;

/** The player's own profile: the avatar and its upload, and the profile form. */
export function ProfileScreen() {
  const userProvider = useReadProvider(UserProvider);
  const busy = useBusyOwner();
  const firebaseProvider = useReadProvider(FirebaseProvider);
  // Stays undefined until the stored login has been read. A ref is enough, because nothing drawn
  // depends on it and the handlers read it when they run.
  const userId = useRef<number | undefined>(undefined);
  // Kept here and not in the form, so the choice outlives a spell of the spinner, which unmounts
  // the form. Undefined means that the profile's own gender stands.
  const [selectedGender, setSelectedGender] = useState<string | undefined>(undefined);
  const [pickedImagePath, setPickedImagePath] = useState<string | undefined>(undefined);
  const [dialog, setDialog] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the ref outlives a re-run of the
    // effect.
    mounted.current = true;
    // A fresh form for good: the sign-up and OTP screens use the same place.
    const form = freshForm(userProvider);
    // A failed read of the login is turned into undefined and so ends the same way as no login: no
    // request is made and the spinner stays.
    getUserId()
      .catch(() => undefined)
      .then(async (id) => {
        if (id === undefined) {
          printLog('bhbhjbhjb', 'value.toJson()');
          return;
        }
        userId.current = id;
        const reply = await userProvider.fetchProfileData(id);
        // A reply without a user leaves the fresh form unfilled.
        if (!reply.user) return;
        // Fills the form created at the start of this effect, not whichever one the provider holds
        // by now.
        fillFromProfile(form, reply.user);
        printLog('bhbhjbhjb', {
          status: reply.status ?? null,
          message: reply.message ?? null,
          user: reply.user.toJson(),
        });
      })
      // A failed profile leaves the spinner; nothing is reported for it.
      .catch(() => undefined);
    // The cleanup marks the screen as gone but cancels nothing; a profile still on its way is
    // handled when it arrives.
    return () => {
      mounted.current = false;
    };
  }, [userProvider]);

  // Validates, then updates. The order matters: the chosen gender must be in the model before the
  // form is tested, and nothing is logged or sent until the tests pass.
  const submit = async () => {
    Keyboard.dismiss();
    const form = userProvider.signUpRequestModel;
    // Without a new choice the model keeps the gender filled in from the profile.
    if (selectedGender !== undefined) writeField(form, 'gender', selectedGender);
    const problem = profileFormError(form);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const id = userId.current;
    // Without a stored login there is nobody to update.
    if (id === undefined) return;
    // Not awaited, and a failure is swallowed, so logging can neither delay nor stop the update.
    // It goes out before the server has answered.
    firebaseProvider.profileUpdated(id).catch(() => undefined);
    // Marks the app busy during the request; each way out of the try block below has to release
    // it.
    const hold = busy.hold();
    try {
      // Both values must be taken before the call. The reply is compared with the first, and the
      // second lets the failure message tell a new failure from one left by an earlier request.
      const before = userProvider.signUpModel;
      const failureBefore = storedFailure(userProvider);
      const reply = await userProvider.fetchUpdateProfile(form);
      hold.release();
      // The same reply as before: the update failed, and neither the held profile's status nor
      // its message says anything about this update.
      if (reply === before) {
        showToast(commandFailureMessage(userProvider, failureBefore));
        return;
      }
      // Thrown into the catch below, so a reply without a message is reported and does not lead to
      // the main page, even with status true.
      if (reply.message === undefined) throw new Error('The update reply has no message');
      showToast(reply.message);
      // A refusal shows its message and leaves the player on this screen.
      if (reply.status === true) {
        changeToNewScreen(page('MainPage', { initialIndex: 0 }), 'mainPge');
      }
    } catch (error) {
      // Needed when the request itself throws. An error raised after the release above, such as
      // the missing message, comes through here as well and releases a second time.
      hold.release();
      reportScreenError('fetchUpdateProfile', error, id);
    }
  };

  // Picks a picture and uploads it. The id is read before the picker opens, so a login that
  // arrives while the player is choosing does not count for this attempt.
  const onImageButtonPressed = async (source: ImageSource) => {
    const id = userId.current;
    try {
      const picked = await imagePicker.pickImage(source, PICK_OPTIONS);
      // A cancelled pick or a missing id ends quietly, with no toast and no change to the avatar.
      if (!picked || id === undefined) return;
      const before = userProvider.apiResponse;
      const failureBefore = storedFailure(userProvider);
      // Started but not yet awaited, so the picture can be set while the upload runs. The name
      // joins the id and "pic", as in 7pic for id 7.
      const upload = userProvider.fetchUpdateProfilePic(`${id}pic`, picked.path, id);
      // The picture shows at once, whatever the upload's outcome.
      if (mounted.current) setPickedImagePath(picked.path);
      const reply = await upload;
      // The same reply as before: the upload failed, and only its own failure may be told.
      showToast(
        reply === before
          ? commandFailureMessage(userProvider, failureBefore)
          : (reply.message ?? ''),
      );
    } catch (error) {
      printLog('nkjnkjnjkn', error instanceof Error ? error.stack : String(error));
      // The id can be undefined here, as the picker may fail before the stored login has been
      // read.
      reportScreenError('fetchUpdateProfilePic', error, id);
    }
  };

  return (
    <BasePage
      testID="profile-screen"
      pageUi={() => (
        <View style={styles.page}>
          <BaseAppBar title="Account" isLeading />
          <Body
            pickedImagePath={pickedImagePath}
            selectedGender={selectedGender}
            onGender={setSelectedGender}
            onEditImage={() => setDialog(true)}
            onSubmit={() => void submit()}
          />
          <ProfileImageDialog
            visible={dialog}
            onClose={() => setDialog(false)}
            onPick={(source) => void onImageButtonPressed(source)}
          />
        </View>
      )}
    />
  );
}

/**
 * What `Body` needs from the screen; the user itself is not among it, because `Body` takes that
 * from the provider.
 */
interface BodyProps {
  pickedImagePath: string | undefined;
  selectedGender: string | undefined;
  onGender: (gender: string) => void;
  onEditImage: () => void;
  onSubmit: () => void;
}

/**
 * Chooses between spinner and page from the held reply. Both a true status and a user are needed,
 * so a refused update also replaces the form with the spinner. That unmounts the form, and its
 * text fields start again from the user when it returns.
 */
function Body(props: BodyProps) {
  const userProvider = useProvider(UserProvider);
  const reply: SignUpModel = userProvider.signUpModel;
  const user = reply.user;
  if (reply.status !== true || !user) return <LoadingProgress />;
  return buildUi(user, props);
}

/**
 * Called as a plain function and not as a component, so its elements belong directly to `Body`;
 * hooks added here would run after the early return there and break React's hook order.
 */
function buildUi(user: User, props: BodyProps) {
  return (
    <AppScrollView contentContainerStyle={styles.scroll} testID="profile-scroll">
      <View style={styles.avatarBox}>
        <Avatar user={user} pickedImagePath={props.pickedImagePath} />
        <Pressable
          onPress={props.onEditImage}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          style={styles.badge}
          testID="profile-avatar-edit"
        >
          <CustomIcons codePoint={CustomIconCode.edit} size={16} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <View style={styles.heading}>
          <Text style={styleProvider({ size: 16, fontWeight: 600 })}>Profile Details</Text>
          <CustomIcons codePoint={CustomIconCode.edit} size={16} />
        </View>
        <ProfileForm user={user} selectedGender={props.selectedGender} onGender={props.onGender} />
        <View style={styles.submit}>
          <CustomButton text="Submit" onPressed={props.onSubmit} testID="profile-submit" />
        </View>
      </View>
    </AppScrollView>
  );
}

/**
 * A picture picked in this visit wins over the stored one and stays even if its upload failed.
 * Otherwise the user's avatar is loaded, with the default address when it is null or undefined and
 * the logo when loading fails.
 */
function Avatar({ user, pickedImagePath }: { user: User; pickedImagePath: string | undefined }) {
  if (pickedImagePath) {
    return (
      <Image
        source={{ uri: pickedImagePath }}
        style={styles.avatar}
        contentFit="cover"
        testID="profile-avatar-picked"
      />
    );
  }
  return (
    <View style={[styles.avatar, styles.framed]}>
      <NetworkImage
        address={user.avatar ?? defaultAvatarUrl()}
        style={styles.avatarImage}
        errorView={<AppLogo />}
        testID="profile-avatar"
      />
    </View>
  );
}

/**
 * A radius of half the side makes the avatar and the badge round, 50 of 100 and 15 of 30. The
 * avatar also needs `overflow: 'hidden'` to clip the square picture inside its frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  scroll: { padding: 16, paddingBottom: 32 },
  avatarBox: { width: AVATAR, height: AVATAR, alignSelf: 'center', marginTop: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  framed: { borderWidth: 3, borderColor: darkTheme.palette.primary },
  avatarImage: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.palette.primary,
  },
  panel: { marginTop: 24 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  submit: { marginTop: 24 },
});
