import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';
import type { NoticeDetails } from '@/model';
import { AlertDialogFrame } from '@/widget/AlertDialogFrame';
import { DIALOG_PURPLE, DialogCloseButton } from '@/widget/DialogCloseButton';
import { SOMETHING_WENT_WRONG } from '@/widget/useDismissOnFailure';

import { callLink, launchCall, launchWhatsApp } from './contactLinks';
import { useHtmlText } from './useHtmlText';

export interface NoticeDialogProps {
  visible: boolean;
  noticeDetails: NoticeDetails;
  greetings: string;
  customerCareNumber: string;
  whatsappNumber: string;
  /** "Close": the notice counts as seen. */
  onClose: () => void;
  /** The back key: the dialog goes, the notice still counts as unseen. */
  onBack: () => void;
}

// A link the phone cannot open leaves the dialog as it is; nothing is left unhandled.
const quietly = (opening: Promise<void>) => void opening.catch(() => undefined);

/** The server's notice, with the ways to reach customer care. */
export function NoticeDialog({
  visible,
  noticeDetails,
  greetings,
  customerCareNumber,
  whatsappNumber,
  onClose,
  onBack,
}: NoticeDialogProps) {
  const text12 = styleProvider({ size: 12 });
  return (
    <AlertDialogFrame
      visible={visible}
      barrierLabel="Notification"
      onBack={onBack}
      testID="notice-dialog"
    >
      <View style={styles.card}>
        <Text style={[styleProvider(), styles.greetings]} numberOfLines={1}>
          {greetings}
        </Text>
        <View style={styles.body}>
          <Text style={[styleProvider(), styles.centred]}>{noticeDetails.title ?? ''}</Text>
          <NoticeText html={noticeDetails.description ?? ''} />
        </View>
        <DialogCloseButton onPress={onClose} testID="notice-close" />
        <View style={styles.contact}>
          <Text style={[text12, styles.centred]}>Feel free to reach us if you have any query</Text>
          <ContactLine
            text={`Customer Care: ${customerCareNumber}`}
            onPress={() => quietly(launchCall(callLink(customerCareNumber)))}
          />
          <ContactLine
            text={`Whatsapp: ${whatsappNumber}`}
            onPress={() => quietly(launchWhatsApp(whatsappNumber))}
          />
        </View>
      </View>
    </AlertDialogFrame>
  );
}

// Inside the dialog's content, so the parser loads only once a notice is shown; until it has
// arrived the line is empty. Without it the notice says so in the text's place, and its next
// showing asks for the parser again.
function NoticeText({ html }: { html: string }) {
  const text = useHtmlText(html);
  return (
    <Text
      style={[styleProvider({ size: 12 }), styles.centred, styles.description]}
      testID="notice-description"
    >
      {text.state === 'ready' ? text.value : text.state === 'failed' ? SOMETHING_WENT_WRONG : ''}
    </Text>
  );
}

function ContactLine({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.line}
    >
      <Text style={[styleProvider({ size: 12, color: '#FFFFFF' }), styles.centred]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: DIALOG_PURPLE, borderRadius: 10, padding: 8 },
  greetings: { textAlign: 'center', marginVertical: 10 },
  body: { padding: 20 },
  centred: { textAlign: 'center' },
  description: { marginTop: 10 },
  contact: {
    marginHorizontal: 20,
    marginBottom: 10,
    paddingTop: 5,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  line: { marginTop: 5 },
});
