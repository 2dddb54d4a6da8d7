/*
 * Shows a four-character code in separate boxes while one invisible TextInput holds the focus and
 * receives the keys. Typed, autofilled and pasted text all end in take, which cuts it, stores it
 * through the controller's hook and, once it is complete, closes the keyboard and schedules
 * onCompleted. A long press reads the clipboard into the offered state, which opens the paste
 * dialog; accepting feeds the text back into take. The boxes hold no text of their own and are
 * redrawn from the shared text.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { dismissKeyboard } from '@/helper/navigation';
import { styleProvider } from '@/helper/styleProvider';
import { clipboard } from '@/platform/clipboard';
import { darkTheme } from '@/helper/darkTheme';
import type { TextController } from '@/utils/TextController';
import { useTextController } from '@/utils/useTextController';
import { BackKeyModal } from '@/widget/BackKeyModal';

import { COMPLETE_DELAY_MS } from './pinTiming';

export { COMPLETE_DELAY_MS };

/**
 * Sets the number of boxes, the input's limit and the cut applied to typed and pasted text, so
 * these stay in step.
 */
export const PIN_LENGTH = 4;

const BOX_COLOR = '#2C324B';
const FADE_MS = 300;
/**
 * Half of a blink: the cursor is visible for 500 ms and hidden for 500 ms.
 */
const BLINK_MS = 500;
// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface PinCodeFieldProps {
  controller: TextController;
  /** Every change of the text. */
  onChanged?: (text: string) => void;
  /** The complete code, reported a moment after its last character was entered. */
  onCompleted: (code: string) => void;
  /**
   * Also the prefix of the inner ids: 'pin' gives 'pin-box-0' to 'pin-box-3' and 'pin-input'.
   */
  testID: string;
}

/**
 * A one-time-code field of four boxes over one hidden input, so the platform's code autofill
 * and paste reach it like any text field. A long press offers the clipboard's text.
 */
export function PinCodeField({ controller, onChanged, onCompleted, testID }: PinCodeFieldProps) {
  const [text, setText] = useTextController(controller);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Null keeps the paste dialog closed; a string opens it with that text.
  const [offered, setOffered] = useState<string | null>(null);
  const completion = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a pending report on unmount, so onCompleted is not called for a field that is gone.
  useEffect(
    () => () => {
      if (completion.current !== null) clearTimeout(completion.current);
    },
    [],
  );

  const take = (next: string) => {
    // Pasted text does not pass the input's maxLength, and a change event may carry more too, so
    // the limit is applied here: '482913' becomes '4829'.
    const kept = next.slice(0, PIN_LENGTH);
    setText(kept);
    onChanged?.(kept);
    if (kept.length < PIN_LENGTH) return;
    dismissKeyboard();
    // If the text is completed again within the delay, the earlier report is dropped and just the
    // newer code is sent.
    if (completion.current !== null) clearTimeout(completion.current);
    completion.current = setTimeout(() => {
      completion.current = null;
      onCompleted(kept);
    }, COMPLETE_DELAY_MS);
  };

  const offerClipboard = async () => {
    // A clipboard that cannot be read counts as empty, so a refused permission opens no dialog and
    // raises no error.
    const pasted = await clipboard.getText().catch(() => '');
    if (pasted !== '') setOffered(pasted.trim().slice(0, PIN_LENGTH));
  };

  return (
    <View style={styles.field}>
      <Pressable
        testID={testID}
        accessibilityLabel="One-time password"
        onPress={() => input.current?.focus()}
        onLongPress={() => void offerClipboard()}
        style={styles.row}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <PinBox
            key={i}
            testID={`${testID}-box-${i}`}
            char={text[i] ?? ''}
            cursor={focused && i === text.length}
          />
        ))}
      </Pressable>
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        value={text}
        onChangeText={take}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={PIN_LENGTH}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        contextMenuHidden
        style={styles.hiddenInput}
      />
      <PasteCodeDialog
        code={offered}
        onCancel={() => setOffered(null)}
        onPaste={(code) => {
          // Closes the dialog, then treats the text as if typed. A short one such as 'ab' fills
          // two boxes and reports nothing, since it is not complete.
          setOffered(null);
          take(code);
        }}
      />
    </View>
  );
}

/**
 * Shows a character, the cursor or nothing. The character wins over the cursor, and with four
 * characters entered no box index equals the text length, so the cursor disappears.
 */
function PinBox({ char, cursor, testID }: { char: string; cursor: boolean; testID: string }) {
  // Made once per box, so the running fade survives redraws.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // An emptied box has nothing to fade. Typing the same character again still animates, because
    // char went through '' in between.
    if (char === '') return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [char, opacity]);

  return (
    <View style={styles.box} testID={testID}>
      {char === '' ? (
        cursor ? (
          <BlinkingCursor />
        ) : null
      ) : (
        <Animated.Text style={[DIGIT, { opacity }]}>{char}</Animated.Text>
      )}
    </View>
  );
}

function BlinkingCursor() {
  // Starts visible, so the cursor appears the moment the field gets focus.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep flipping
    // the first value it saw.
    const blink = setInterval(() => setShown((s) => !s), BLINK_MS);
    return () => clearInterval(blink);
  }, []);
  return <View testID="pin-cursor" style={[styles.cursor, { opacity: shown ? 1 : 0 }]} />;
}

interface PasteCodeDialogProps {
  /** The code offered; none keeps the dialog closed. */
  code: string | null;
  /**
   * Called for the Cancel button and for the modal's own close request, such as the Android back
   * key.
   */
  onCancel: () => void;
  onPaste: (code: string) => void;
}

function PasteCodeDialog({ code, onCancel, onPaste }: PasteCodeDialogProps) {
  return (
    <BackKeyModal
      transparent
      visible={code !== null}
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="paste-code-dialog" accessibilityRole="alert">
          <Text style={[styleProvider({ size: 20, fontWeight: 500 }), styles.dialogTitle]}>
            Paste Code
          </Text>
          <Text style={styleProvider({ size: 14, fontWeight: 400 })}>
            {'Do you want to paste this code '}
            <Text
              style={styleProvider({ size: 14, fontWeight: 700, color: darkTheme.palette.primary })}
            >
              {code}
            </Text>
            {' ?'}
          </Text>
          <View style={styles.actions}>
            <DialogButton label="Cancel" onPress={onCancel} />
            <DialogButton label="Paste" onPress={() => onPaste(code ?? '')} />
          </View>
        </View>
      </View>
    </BackKeyModal>
  );
}

/**
 * The label doubles as the accessibility name, so screen readers announce what is shown.
 */
function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={styleProvider({ size: 14, fontWeight: 600, color: darkTheme.palette.primary })}>
        {label}
      </Text>
    </Pressable>
  );
}

const DIGIT = styleProvider({ size: 22, fontWeight: 700 });

/**
 * The box has the same colour for border and background, so the border does not stand out. The
 * scrim's padding of 40 keeps the stretched dialog away from the screen edges.
 */
const styles = StyleSheet.create({
  field: { padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 60,
    height: 60,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: BOX_COLOR,
    backgroundColor: BOX_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 10px rgba(0, 0, 0, 0.12)',
  },
  cursor: { width: 2, height: 26, backgroundColor: '#FFFFFF' },
  // The input takes the keys, the autofill and the paste; the boxes show what it holds.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: darkTheme.palette.highlight,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  dialogTitle: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});
