/*
 * Slides a panel in from the left edge with the player's picture, name and email on top, a
 * scrolling menu in the middle and "Sign out" at the bottom. HomeDrawer keeps no state of its own:
 * the caller owns `visible`, and the back arrow and the modal's dismissal both just call
 * `onClose`. The home model and user id pass straight through to DrawerHeader and
 * ItemDrawerBuilder. The modal supplies the slide's progress, which `place` turns into a
 * horizontal shift.
 */
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { appBackground } from '@/helper/colors';
import { darkTheme } from '@/helper/darkTheme';
import { defaultAvatarUrl, placeholderEmail } from '@/helper/constants';
import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { useScreenSize } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { HomeModel } from '@/model';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { AppScrollView } from '@/utils/MyBehavior';
import { CustomButtonTransparent } from '@/widget/CustomButtonTransparent';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';
import { AppIcon } from '@/widget/icons/AppIcon';
import { NetworkImage } from '@/widget/NetworkImage';
import { SlidingModal } from '@/widget/SlidingModal';

import { ItemDrawerBuilder } from './ItemDrawerBuilder';

const { primary, lightPrimary, scaffoldBackground } = darkTheme.palette;
const EMAIL = '#FF7C8E';
// The toolkit's drawer width, on screens wide enough for it.
const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;
/**
 * Starts fast and slows towards the end of the slide.
 */
const EASING = Easing.out(Easing.cubic);
const SCRIM = 'rgba(0, 0, 0, 0.54)';

/** The greeting of a player whose name the server does not know. */
export function drawerName(name: string | undefined): string {
  // The text 'NA' counts as missing, just like undefined. An empty string is a name to this check
  // and comes back as it is.
  return name === undefined || name === 'NA' ? 'Hi user' : name;
}

/**
 * Follows the same rule as drawerName: undefined and 'NA' give the placeholder, and an empty
 * string is returned unchanged.
 */
export function drawerEmail(email: string | undefined): string {
  return email === undefined || email === 'NA' ? placeholderEmail() : email;
}

export interface HomeDrawerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Its `user` may be absent; the header then shows the default picture, the greeting and the
   * placeholder email.
   */
  homeModel: HomeModel;
  /**
   * When undefined, opening the profile logs no event but still changes the screen.
   */
  userId: number | undefined;
  /** "Sign out": the event is logged, then the home screen asks. */
  onSignOut: () => void;
}

/** The side panel of the home screen: the player, the menu and "Sign out". */
export function HomeDrawer({ visible, onClose, homeModel, userId, onSignOut }: HomeDrawerProps) {
  const { width, height } = useScreenSize();
  // At least 56 units of the screen stay uncovered beside the panel, so there is scrim left to
  // tap. A screen 360 wide gives min(304, 304) = 304; one 320 wide gives 264.
  const panelWidth = Math.min(DRAWER_WIDTH, width - 56);
  // Maps progress 0 to fully off the left edge and 1 to in place: a panel 304 wide stands at -152
  // halfway. The layer fills the screen, but shifting it by the panel's width is enough because
  // the panel sits at its left edge.
  const place = (slide: Animated.Value) => [
    StyleSheet.absoluteFill,
    {
      transform: [
        { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] }) },
      ],
    },
  ];
  // The menu's height is what remains after 430 units, held at 0 so a short screen never yields a
  // negative height: 800 leaves 370, 400 leaves 0.
  return (
    <SlidingModal
      visible={visible}
      duration={SLIDE_MS}
      easing={EASING}
      onDismiss={onClose}
      barrierColor={SCRIM}
      barrierLabel="Close the menu"
      barrierTestID="home-drawer-scrim"
      layerStyle={place}
      testID="home-drawer"
    >
      <View style={[styles.panel, { width: panelWidth }]}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          testID="home-drawer-back"
        >
          <AppIcon name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <DrawerHeader homeModel={homeModel} userId={userId} />
        <View style={{ height: Math.max(0, height - 430) }}>
          <AppScrollView>
            <ItemDrawerBuilder userId={userId} homeModel={homeModel} />
          </AppScrollView>
        </View>
        <View style={styles.bottom}>
          <CustomButtonTransparent
            text="Sign out"
            width={width - 60}
            height={49}
            onPressed={onSignOut}
            testID="home-drawer-sign-out"
          />
        </View>
      </View>
    </SlidingModal>
  );
}

function DrawerHeader({ homeModel, userId }: { homeModel: HomeModel; userId: number | undefined }) {
  const firebaseProvider = useReadProvider(FirebaseProvider);
  const user = homeModel.user;
  const openProfile = () => {
    // The event is sent without waiting, and a rejected promise is swallowed, so a logging failure
    // neither delays the profile screen nor surfaces as an unhandled rejection.
    if (userId !== undefined)
      void firebaseProvider.userProfileViewed(userId).catch(() => undefined);
    // Outside the `if`, which covers just the statement before it.
    changeScreen(page('ProfileScreen'));
  };
  // The default picture serves two cases: no avatar in the model, and an avatar that fails to
  // load. The edit badge is a sibling of the round avatar box, whose hidden overflow would
  // otherwise clip it.
  return (
    <View style={styles.header}>
      <View>
        <View style={styles.avatar}>
          <NetworkImage
            address={user?.avatar ?? defaultAvatarUrl()}
            style={styles.avatarImage}
            errorView={<NetworkImage address={defaultAvatarUrl()} style={styles.avatarImage} />}
            testID="home-drawer-avatar"
          />
        </View>
        <Pressable
          onPress={openProfile}
          accessibilityRole="button"
          accessibilityLabel="Edit profile"
          style={styles.badge}
          testID="home-drawer-edit"
        >
          <CustomIcons codePoint={CustomIconCode.edit} size={10} color={lightPrimary} />
        </Pressable>
      </View>
      <Text
        style={[styleProvider({ size: 18, fontWeight: 500 }), styles.name]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {drawerName(user?.name)}
      </Text>
      <Text
        style={[styleProvider({ size: 12, fontWeight: 500, color: EMAIL }), styles.email]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {drawerEmail(user?.email)}
      </Text>
    </View>
  );
}

/**
 * Half of 70 as the radius makes the avatar a circle. `bottom` takes the height left under the
 * menu, which keeps "Sign out" at the panel's lower end.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: appBackground },
  back: { marginLeft: 16, marginTop: 16, width: 40, height: 40, justifyContent: 'center' },
  header: { height: 200, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    padding: 2,
    borderWidth: 1,
    borderColor: primary,
    backgroundColor: scaffoldBackground,
    overflow: 'hidden',
  },
  avatarImage: { flex: 1, borderRadius: 33 },
  badge: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    padding: 4,
    borderRadius: 20,
    backgroundColor: primary,
    borderWidth: 1,
    borderColor: scaffoldBackground,
  },
  name: { marginTop: 5 },
  email: { marginTop: 4 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
});
