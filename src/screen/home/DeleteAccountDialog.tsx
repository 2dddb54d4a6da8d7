import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appBackground } from '@/helper/colors';
import { darkTheme } from '@/helper/darkTheme';
import { changeToNewScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { AccountProvider } from '@/provider/AccountProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { useEndLogin } from '@/provider/session';
import { commandFailureMessage, storedFailure } from '@/screen/history/HeldReplyView';
import { debugLine } from '@/utils/printLog';
import { getUserId } from '@/utils/storedLogin';
import { showToast } from '@/utils/toast';

import { CustomButton } from '@/widget/CustomButton';
import { CustomButtonTransparent } from '@/widget/CustomButtonTransparent';
import { AppIcon } from '@/widget/icons/AppIcon';
import { SlideUpDialog } from '@/widget/SlideUpDialog';

// Shown when the reply to a deletion cannot be read: the account may or may not be gone, so
// the player stays signed in and can try again.
const UNREADABLE = 'The account could not be deleted. Please try again.';

export interface DeleteAccountDialogProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Asks before the account is deleted. Only a deletion the server confirms signs the player
 * out; a refusal or a failure shows its message and leaves the player signed in.
 */
export function DeleteAccountDialog({ visible, onClose }: DeleteAccountDialogProps) {
  const accountProvider = useReadProvider(AccountProvider);
  const endLogin = useEndLogin();
  // A second tap while a deletion is under way sends nothing more.
  const running = useRef(false);

  const deleteAccount = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const userId = await getUserId().catch(() => undefined);
      if (userId === undefined) return;
      const before = accountProvider.apideleteAccountResponse;
      const failureBefore = storedFailure(accountProvider);
      const reply = await accountProvider.deleteAccount(userId);
      if (reply.status === true) {
        await endLogin();
        changeToNewScreen(page('StartScreen'), '/startScreen');
        return;
      }
      // The same reply as before: this request failed, and only its own failure may be told.
      const message =
        reply === before ? commandFailureMessage(accountProvider, failureBefore) : reply.message;
      onClose();
      showToast(message || UNREADABLE);
    } catch (error) {
      debugLine(String(error));
      onClose();
      showToast(UNREADABLE);
    } finally {
      running.current = false;
    }
  };

  return (
    <SlideUpDialog
      visible={visible}
      barrierOpacity={0.5}
      onDismiss={onClose}
      testID="delete-account-dialog"
    >
      <View style={styles.card}>
        <View style={styles.header}>
          <AppIcon name="trash" size={20} color={darkTheme.palette.error} />
          <Text style={[styleProvider({ size: 16, fontWeight: 600 }), styles.title]}>
            Delete Account
          </Text>
        </View>
        <View style={styles.divider} />
        <Text style={[styleProvider({ size: 14 }), styles.question]}>
          Are you sure you would like to delete account
        </Text>
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomButtonTransparent text="NO" onPressed={onClose} testID="delete-account-no" />
          </View>
          <View style={styles.half}>
            <CustomButton
              text="YES"
              addBorder
              onPressed={() => void deleteAccount()}
              testID="delete-account-yes"
            />
          </View>
        </View>
      </View>
    </SlideUpDialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: appBackground, borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8 },
  divider: {
    height: 1,
    backgroundColor: darkTheme.palette.divider,
    opacity: 0.3,
    marginVertical: 12,
  },
  question: { marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
