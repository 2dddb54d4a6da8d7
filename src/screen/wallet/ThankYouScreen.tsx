import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { appBackground, cardBackground } from '@/helper/colors';
import { changeToNewScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { backKey } from '@/platform/backKey';
import { AppScrollView } from '@/utils/MyBehavior';
import { CustomButton } from '@/widget/CustomButton';

const PICTURE = require('../../../assets/images/ic_thankyou.png');
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/** The end of a successful deposit; only "Go To Home" leaves it. */
export function ThankYouScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  usePreventRemove(true, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
  });
  // Alone on the stack, the back key would leave the app rather than ask the navigator.
  useEffect(() => backKey.listen(() => true), []);

  // This screen is the whole stack, so closing it and opening the main page leaves the main
  // page alone: no route is named "/thankYou", so the reset keeps nothing below.
  const goHome = () => changeToNewScreen(page('MainPage', { initialIndex: 0 }), '/thankYou');

  return (
    <View style={styles.page} testID="thank-you-screen">
      <BaseAppBar />
      <AppScrollView contentContainerStyle={styles.column}>
        <View style={styles.card}>
          <Image source={PICTURE} style={styles.picture} resizeMode="contain" />
          <Text style={[styleProvider({ size: 20, fontWeight: 700 }), styles.centred]}>
            Deposit Successful!
          </Text>
          <Text style={[styleProvider({ size: 14 }), styles.centred, styles.text]}>
            Your Deposit request processed successfully.
          </Text>
        </View>
        <View style={styles.button}>
          <CustomButton text="Go To Home" onPressed={goHome} testID="thank-you-home" />
        </View>
      </AppScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  column: { paddingVertical: 20, gap: 24 },
  // The card spans the screen from edge to edge; the button keeps the page's margin.
  card: {
    width: '100%',
    alignItems: 'center',
    padding: 24,
    backgroundColor: cardBackground,
  },
  button: { paddingHorizontal: 20 },
  picture: { width: 160, height: 160, marginBottom: 16 },
  centred: { textAlign: 'center' },
  text: { marginTop: 8 },
});
