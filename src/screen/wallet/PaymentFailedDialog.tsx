/*
 * Shows why a payment failed, in a box that slides up over the deposit screen. The animation
 * starts on mount and runs once, while the barrier around the box is there from the first frame.
 * "Back" resets the stack to a new wallet screen; "Support" pushes its screen on top, so this
 * dialog stays mounted beneath with its reason.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { appBackground, black_38 } from '@/helper/colors';
import { changeScreen, changeToNewScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { useScreenSize } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';
import { CustomButton } from '@/widget/CustomButton';
import { CustomButtonTransparent } from '@/widget/CustomButtonTransparent';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';

const SLIDE_MS = 700;

/**
 * Drawn inside the deposit screen rather than in a window of its own, so a screen pushed from
 * it covers it and it shows again when the player comes back.
 */
export function PaymentFailedDialog({ reason }: { reason: string }) {
  const { width, height } = useScreenSize();
  // Kept in state so that re-renders reuse the same animated value instead of restarting from a
  // new one. It begins at the full screen height, which puts the centred box below the bottom
  // edge.
  const [offset] = useState(() => new Animated.Value(height));

  // The value never changes identity, so the effect does not run again when the reason or the
  // screen size changes. The native driver is left off on the web, where there is no native
  // animation module.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);

  // The 60 is the box's padding of 20 on both sides plus a gap of 20 between the buttons. On a
  // screen 400 wide the box is 340, its content 300, and each button (340 - 60) / 2 = 140, which
  // leaves 20 between them. Change it together with the padding in the box style.
  const buttonWidth = (width * 0.85 - 60) / 2;
  return (
    // The barrier takes every tap outside the box and does nothing with it.
    <View
      style={styles.barrier}
      testID="payment-failed-dialog"
      onStartShouldSetResponder={() => true}
    >
      <Animated.View
        accessibilityRole="alert"
        testID="payment-failed-box"
        style={[styles.box, { width: width * 0.85, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.titleRow}>
          <CustomIcons
            codePoint={CustomIconCode.wallet}
            size={24}
            color={darkTheme.palette.error}
          />
          <Text style={[styleProvider({ size: 18, fontWeight: 700 }), styles.title]}>
            Payment Failed
          </Text>
        </View>
        <View style={styles.divider} />
        <Text style={styleProvider({ size: 14 })} testID="payment-failed-reason">
          {`Payment getting failed due to below reason \n\n${reason}`}
        </Text>
        <Text style={[styleProvider({ size: 12, color: darkTheme.palette.hint }), styles.advice]}>
          if you have any issue with payment, please take the snap and contact to support team with
          the page snap as reference
        </Text>
        <View style={styles.buttons}>
          <CustomButtonTransparent
            text="Back"
            width={buttonWidth}
            testID="payment-failed-back"
            onPressed={() => changeToNewScreen(page('WalletScreen'), '/wallet')}
          />
          <CustomButton
            text="Support"
            width={buttonWidth}
            height={49}
            testID="payment-failed-support"
            onPressed={() => changeScreen(page('SupportScreen'))}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The barrier fills its parent, so the dialog has to be rendered in a view that spans the area it
 * should block.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: black_38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: appBackground, borderRadius: 16, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8 },
  divider: { height: 1, backgroundColor: darkTheme.palette.divider, marginVertical: 12 },
  advice: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
