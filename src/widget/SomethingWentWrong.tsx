import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WindowBackdrop } from '@/widget/WindowBackdrop';
import { useScreenSize } from '@/helper/SizeConfig';
import { changeScreen, changeToNewScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { systemUi } from '@/platform/systemUi';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { usePublished } from '@/provider/ProviderScope';
import { forgetPlayer } from '@/provider/session';
import { ResponseStatus } from '@/utils/enums';
import { AppScrollView } from '@/utils/MyBehavior';
import { clearStoredLogin } from '@/utils/storedLogin';

const TEXTS: Record<ResponseStatus, { title: string; message: string; button: string }> = {
  [ResponseStatus.unauthorized]: {
    title: 'Authentication Failed',
    message: 'User authentication is failed, kindly login again to connect to server',
    button: 'Authenticate',
  },
  [ResponseStatus.server]: {
    title: 'Something Went Wrong',
    message: 'Server connect getting failed, kindly try after some time',
    button: 'Close',
  },
  [ResponseStatus.network]: {
    title: 'No Internet Connection',
    message: 'Please check your internet connection or try re-open application.',
    button: 'Go Back',
  },
  [ResponseStatus.failed]: {
    title: 'Request Failed',
    message: 'Connection Request getting failed, kindly try after some time',
    button: 'Go Back',
  },
};

// The stored login is gone before the start screen opens, a second later.
const SIGN_IN_DELAY_MS = 1000;

/**
 * The action of the error page's button, by kind; `providers` forget the signed-out player as
 * the start screen opens (before it, the page would redraw from emptied replies).
 */
export async function callBack(
  status: ResponseStatus,
  providers: readonly ChangeNotifier[],
): Promise<void> {
  switch (status) {
    case ResponseStatus.unauthorized:
      await clearStoredLogin();
      // Not tied to the page: the player has been signed out and must reach the start screen
      // even if this page has gone meanwhile.
      setTimeout(() => {
        forgetPlayer(providers);
        changeToNewScreen(page('StartScreen'), '/start');
      }, SIGN_IN_DELAY_MS);
      return;
    case ResponseStatus.server:
      systemUi.closeApp();
      return;
    case ResponseStatus.network:
    case ResponseStatus.failed:
      changeScreen(page('MainPage', { initialIndex: 0 }));
  }
}

export interface SomethingWentWrongProps {
  status: ResponseStatus;
  /** Shown for the failed kind only. */
  message?: string | null;
}

/** The full-page error view of a data screen, by the kind of failure. */
export function SomethingWentWrong({ status, message }: SomethingWentWrongProps) {
  const { height } = useScreenSize();
  const providers = usePublished();
  const texts = TEXTS[status];
  const shown = status === ResponseStatus.failed && message != null ? message : texts.message;
  return (
    <View style={styles.page} testID="something-went-wrong">
      <WindowBackdrop source={require('../../assets/images/wrong_icon.jpg')} />
      <AppScrollView contentContainerStyle={styles.column}>
        <View style={{ height: height / 2 }} />
        <Text style={[styleProvider({ size: 26, fontWeight: 600 }), styles.centred]}>
          {texts.title}
        </Text>
        <Text style={[styleProvider({ size: 12, fontWeight: 600 }), styles.centred, styles.gap]}>
          {shown}
        </Text>
        <Pressable
          testID="something-went-wrong-button"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void callBack(status, providers)}
        >
          <Text style={styleProvider({ size: 18, fontWeight: 600 })}>{texts.button}</Text>
        </Pressable>
      </AppScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 20 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 10 },
  button: {
    marginTop: 30,
    height: 49,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#8152F0',
    borderColor: '#FFFFFF',
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 5,
    borderRadius: 8,
  },
});
