import { AppIcon } from '@/widget/icons/AppIcon';
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { lexendFamily } from '@/helper/fonts';
import { darkTheme } from '@/helper/darkTheme';
import { TextController } from '@/utils/TextController';
import { useTextController } from '@/utils/useTextController';

const FILL = '#2C324B';

/** What the owner of one of the kit's text fields gives it. */
export interface TextFieldProps {
  hint?: string;
  onChanged?: (text: string) => void;
  controller?: TextController;
  /** Kept for the owner's sake; each field chooses its own keyboard. */
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** What a form asks of its field's keyboard and input, beyond the kit's defaults. */
export type FieldInputOptions = Pick<
  TextInputProps,
  'autoCapitalize' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior' | 'accessibilityLabel'
> & {
  /** The field's input, for a form that moves the focus along. */
  inputRef?: Ref<TextInput>;
  /** Drawn before the text, inside the frame. */
  prefix?: ReactNode;
  /** What of a changed text the field keeps (a paste included); it runs before the length limit. */
  inputFilter?: (text: string) => string;
};

/** The text of `controller`; a field given none keeps its own, as a plain field does. */
function useFieldText(controller: TextController | undefined): [string, (text: string) => void] {
  const [own] = useState(() => new TextController());
  return useTextController(controller ?? own);
}

export function CheckMark() {
  return <AppIcon name="checkmark" size={20} color={darkTheme.palette.primary} />;
}

/** The filled, outlined frame that the three text fields share; focus does not change it. */
export function TextFieldFrame({
  hint,
  onChanged,
  controller,
  keyboardType,
  secure = false,
  maxLength,
  showCounter = true,
  suffix,
  testID,
  inputRef,
  prefix,
  inputFilter,
  ...input
}: Omit<TextFieldProps, 'keyboardType'> &
  FieldInputOptions & {
    keyboardType: KeyboardTypeOptions;
    secure?: boolean;
    /** Stops the input at this many characters; the count shows under the field unless told not to. */
    maxLength?: number;
    showCounter?: boolean;
    /** Null shows none. */
    suffix: ReactNode;
  }) {
  const [text, setText] = useFieldText(controller);
  const onChangeText = (next: string) => {
    const filtered = inputFilter ? inputFilter(next) : next;
    const kept = maxLength === undefined ? filtered : filtered.slice(0, maxLength);
    setText(kept);
    onChanged?.(kept);
  };
  return (
    <View style={styles.space}>
      <View style={styles.frame}>
        {prefix === undefined ? null : <View style={styles.prefix}>{prefix}</View>}
        <TextInput
          {...input}
          ref={inputRef}
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={darkTheme.palette.hint}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          maxLength={maxLength}
          cursorColor={darkTheme.palette.primary}
          selectionColor={darkTheme.palette.primary}
          // The hint and the typed text differ in weight; an input has one font for both.
          style={[styles.input, { fontFamily: lexendFamily(text === '' ? 500 : 400) }]}
        />
        {suffix == null ? null : <View style={styles.suffix}>{suffix}</View>}
      </View>
      {maxLength === undefined || !showCounter ? null : (
        <Text style={styles.counter} testID={testID && `${testID}-counter`}>
          {`${text.length}/${maxLength}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginTop: 10 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    backgroundColor: FILL,
    borderColor: FILL,
    borderWidth: 1,
    borderRadius: 10,
  },
  input: {
    flex: 1,
    // A browser's input is as wide as its default size otherwise, wider than a narrow column.
    minWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 14,
    fontSize: 14,
    color: darkTheme.palette.lightPrimary,
  },
  suffix: { marginRight: 10 },
  prefix: { marginLeft: 12 },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    marginRight: 12,
    fontSize: 12,
    color: darkTheme.palette.hint,
  },
});
