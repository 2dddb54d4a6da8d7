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
  };

/** A plain text field; it does not check what is typed, its owner does. */
export function CustomEditTextField({
  keyboardType = 'default',
  maxLength,
  ...rest
}: CustomEditTextFieldProps) {
  return (
    <TextFieldFrame
      {...rest}
      keyboardType={keyboardType}
      maxLength={maxLength}
      showCounter={false}
      suffix={<CheckMark />}
    />
  );
}
