import { CheckMark, TextFieldFrame, type TextFieldProps } from './TextFieldFrame';

/** A plain text field; it does not check what is typed, its owner does. */
export function CustomEditTextField({ hint, onChanged, controller, testID }: TextFieldProps) {
  return (
    <TextFieldFrame
      hint={hint}
      onChanged={onChanged}
      controller={controller}
      keyboardType="default"
      suffix={<CheckMark />}
      testID={testID}
    />
  );
}
