import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { PhoneColumn } from '@/base/PhoneColumn';
import { useScreenSize } from '@/helper/SizeConfig';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StackParams } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { openAllowedUrl } from '@/helper/urlPolicy';
import { systemUi } from '@/platform/systemUi';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { CustomButton } from '@/widget/CustomButton';

const UPDATE_PICTURE = require('../../../assets/images/update_icon.jpg');
const MAINTENANCE_PICTURE = require('../../../assets/images/mantanence_icon.jpg');

/**
 * Opens `url` in the platform's browser, through the URL policy. The browser takes no request
 * headers, so none are sent. Ends with "Could not launch " and the address when it is refused,
 * cannot be opened or did not open.
 */
export async function _launchInBrowser(url: string): Promise<void> {
  if (!(await openAllowedUrl(url))) throw new Error(`Could not launch ${url}`);
}

// What leaves this page: only a later change of the whole stack, never a step back.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

export interface UpdateScreenProps {
  /** true: the forced-update page; false: the maintenance page. */
  isUpdate: boolean;
  maintenanceMessage: string;
  updateMessage: string;
  apkUrl: string;
}

/** The gate page: a picture, the server's message and one button to update or leave. */
export function UpdateScreen({
  isUpdate,
  maintenanceMessage,
  updateMessage,
  apkUrl,
}: UpdateScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<StackParams>>();
  const { width, height } = useScreenSize();

  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  // Every removal comes here first; the back ones stop, a reset of the stack goes on.
  usePreventRemove(true, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
  });

  const onTap = () => {
    if (!isUpdate) {
      systemUi.closeApp();
      return;
    }
    _launchInBrowser(apkUrl).catch((error: unknown) =>
      reportScreenError('_launchInBrowser', error),
    );
  };

  return (
    <ImageBackground
      source={isUpdate ? UPDATE_PICTURE : MAINTENANCE_PICTURE}
      resizeMode="cover"
      style={styles.page}
      testID={isUpdate ? 'update-screen' : 'maintenance-screen'}
    >
      <PhoneColumn>
        <AppScrollView contentContainerStyle={styles.column}>
          <View style={{ height: height / 2 }} />
          <Text style={[TITLE, styles.title]}>{''}</Text>
          <View style={[styles.messageBox, { width: width * 0.7 }]}>
            <ScrollView>
              <Text style={[styleProvider({ size: 16 }), styles.centred]}>
                {isUpdate ? updateMessage : maintenanceMessage}
              </Text>
            </ScrollView>
          </View>
          <Pressable
            testID="update-screen-button"
            accessibilityRole="button"
            accessibilityLabel={isUpdate ? 'Update' : 'Close App'}
            onPress={onTap}
            style={styles.button}
          >
            <CustomButton
              text={isUpdate ? 'Update' : 'Close App'}
              txtcolor="#000000"
              colorList={['#FFFFFF', '#E4E4E4']}
            />
          </Pressable>
        </AppScrollView>
      </PhoneColumn>
    </ImageBackground>
  );
}

const TITLE = styleProvider({ size: 26, fontWeight: 600 });

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  // An empty line still takes its height.
  title: { minHeight: TITLE.lineHeight },
  messageBox: { height: 85, marginTop: 20 },
  centred: { textAlign: 'center' },
  button: { marginTop: 48 },
});
