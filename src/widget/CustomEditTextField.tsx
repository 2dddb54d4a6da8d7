import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import {
  CheckMark,
  TextFieldFrame,
  type FieldInputOptions,
  type TextFieldProps,
} from './TextFieldFrame';

export type CustomEditTextFieldProps = TextFieldProps &
  FieldInputOptions & {
    keyboardType?: KeyboardTypeOptions;
    /** Stops the input at this many characters, with no counter shown. */
    maxLength?: number;
    /** Default: the check mark; null shows none. */
    suffix?: ReactNode;
  };

/** A plain text field; it does not check what is typed, its owner does. */
export function CustomEditTextField({
  keyboardType = 'default',
  maxLength,
  suffix = <CheckMark />,
  ...rest
}: CustomEditTextFieldProps) {
  return (
    <TextFieldFrame
      {...rest}
      keyboardType={keyboardType}
      maxLength={maxLength}
      showCounter={false}
      suffix={suffix}
    />
  );
}
