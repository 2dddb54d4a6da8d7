import { CheckMark, TextFieldFrame, type TextFieldProps } from './TextFieldFrame';

/** The phone-number field: at most ten characters, with a counter; its hint is its own. */
export function CustomEditTextFieldMobile({ onChanged, controller, testID }: TextFieldProps) {
  return (
    <TextFieldFrame
      hint="10 digit phone number"
      onChanged={onChanged}
      controller={controller}
      keyboardType="phone-pad"
      maxLength={10}
      suffix={<CheckMark />}
      testID={testID}
    />
  );
}
