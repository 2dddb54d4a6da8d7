/*
 * Asks for confirmation and then signs the player out. "NO" and a dismissal of the dialog both go
 * to `onClose`, while "YES" runs `signOut` with the `endLogin` that the session hook supplies. The
 * dialog never calls `onClose` after "YES"; a successful sign-out leaves it by replacing the
 * screen.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { changeToNewScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { useScreenSize } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import { cloud } from '@/platform/cloud';
import { useEndLogin } from '@/provider/session';
import { CustomButton } from '@/widget/CustomButton';
import { CustomButtonTransparent } from '@/widget/CustomButtonTransparent';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';
import { SlideUpDialog } from '@/widget/SlideUpDialog';

/**
 * Read as the module loads, because the style sheet below needs the colours outside any component.
 */
const { highlight, lightPrimary } = darkTheme.palette;

/**
 * Signs the player out: the cloud sign-in first, then the login (`endLogin`), then the start
 * screen alone on the stack. A step that fails stops there, with the login kept and the dialog
 * open.
 */
export async function signOut(endLogin: () => Promise<void>): Promise<void> {
  await cloud.auth.signOut();
  await endLogin();
  changeToNewScreen(page('StartScreen'), '/startScreen');
}

/** Asks whether the player means to sign out. */
export function SignOutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { width } = useScreenSize();
  const endLogin = useEndLogin();
  // A second tap while the first sign-out runs would sign out twice.
  const running = useRef(false);
  // The guard is a ref and not state because a ref changes at once: a second tap that comes before
  // the next render already sees it.
  const onYes = () => {
    if (running.current) return;
    running.current = true;
    // A rejection from any step is absorbed here, so it shows no message and the dialog simply
    // stays as it is.
    signOut(endLogin)
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, so "YES" can be tapped again when a step has
        // failed.
        running.current = false;
      });
  };
  // Half the screen less 50 for each button: a width of 400 gives 150 each, and `space-between`
  // puts the rest of the row between them.
  const buttonWidth = width / 2 - 50;
  return (
    <SlideUpDialog
      visible={visible}
      barrierOpacity={0.5}
      onDismiss={onClose}
      testID="sign-out-dialog"
    >
      <View style={styles.panel}>
        <View style={styles.title}>
          <CustomIcons codePoint={CustomIconCode.signOut} size={20} color={lightPrimary} />
          <Text style={[styleProvider(), styles.titleText]}>Sign Out</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styleProvider({ size: 12 })}>Are you sure you would like to sign out?</Text>
        <View style={styles.answers}>
          <CustomButtonTransparent
            text="NO"
            width={buttonWidth}
            height={49}
            onPressed={onClose}
            testID="sign-out-no"
          />
          <CustomButton
            text="YES"
            addBorder
            width={buttonWidth}
            height={49}
            onPressed={onYes}
            testID="sign-out-yes"
          />
        </View>
      </View>
    </SlideUpDialog>
  );
}

/**
 * The panel's fixed height of 190 loses 40 to padding. The divider takes 32 with its margins and
 * the answers take 64, which leaves 54 for the title and the question, so taller text needs a
 * taller panel. Because the panel aligns its children to the start, the divider and the answers
 * stretch themselves to the full width.
 */
const styles = StyleSheet.create({
  panel: {
    height: 190,
    padding: 20,
    backgroundColor: highlight,
    borderRadius: 3,
    alignItems: 'flex-start',
  },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 10 },
  divider: { alignSelf: 'stretch', height: 2, marginVertical: 15, backgroundColor: lightPrimary },
  answers: {
    marginTop: 15,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
