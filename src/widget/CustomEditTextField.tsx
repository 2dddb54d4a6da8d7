import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { CheckMark, TextFieldFrame, type TextFieldProps } from './TextFieldFrame';

export interface CustomEditTextFieldProps extends Omit<TextFieldProps, 'keyboardType'> {
  /** Default: the plain text keyboard. */
  keyboardType?: KeyboardTypeOptions;
  /** What of a changed text the field keeps (a pasted text included). */
  inputFilter?: (text: string) => string;
  /** At most this many characters; no counter is shown. */
  maxLength?: number;
  prefix?: ReactNode;
  /** Default: the check mark; null shows none. */
  suffix?: ReactNode;
}

/** A plain text field; it does not check what is typed, its owner does. */
export function CustomEditTextField({
  hint,
  onChanged,
  controller,
  keyboardType = 'default',
  inputFilter,
  maxLength,
  prefix,
  suffix = <CheckMark />,
  accessibilityLabel,
  testID,
}: CustomEditTextFieldProps) {
  return (
    <TextFieldFrame
      hint={hint}
      onChanged={onChanged}
      controller={controller}
      keyboardType={keyboardType}
      inputFilter={inputFilter}
      maxLength={maxLength}
      showCounter={false}
      prefix={prefix}
      suffix={suffix}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
