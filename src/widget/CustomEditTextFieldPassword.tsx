import { useState } from 'react';
import { Pressable } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';

import { CustomIconCode, CustomIcons } from './CustomIcons';
import { TextFieldFrame, type TextFieldProps } from './TextFieldFrame';

export interface CustomEditTextFieldPasswordProps extends Omit<TextFieldProps, 'keyboardType'> {
  /** True while the text is obscured; owners pass true. */
  isHide: boolean;
}

/** A password field with an eye that shows or hides the text. */
export function CustomEditTextFieldPassword(props: CustomEditTextFieldPasswordProps) {
  const { hint, onChanged, controller, isHide, testID } = props;
  // The eye flips the flag of this configuration only: when the owner draws the field again
  // it hands over a new configuration, and the text starts hidden again as the owner says.
  const [flipped, setFlipped] = useState<{ config: object; isHide: boolean } | null>(null);
  const hidden = flipped?.config === props ? flipped.isHide : isHide;
  return (
    <TextFieldFrame
      hint={hint}
      onChanged={onChanged}
      controller={controller}
      keyboardType="visible-password"
      secure={hidden}
      testID={testID}
      suffix={
        <Pressable
          testID={testID && `${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setFlipped({ config: props, isHide: !hidden })}
        >
          <CustomIcons
            testID={testID && `${testID}-eye-icon`}
            codePoint={hidden ? CustomIconCode.eyeHidden : CustomIconCode.eyeShown}
            size={20}
            color={hidden ? darkTheme.palette.primary : darkTheme.palette.hint}
          />
        </Pressable>
      }
    />
  );
}
