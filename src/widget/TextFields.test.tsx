/*
 * Mounts the kit's plain, mobile and password text fields, fires events at them and reads back the
 * input's props, the controller and the owner's callback. A typed text takes one path, from the
 * input through the field to the controller and `onChanged`, while a change made on the controller
 * travels back to the input. The password tests pass no controller, so they rest on the text and
 * the shown or hidden state that the field itself keeps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { renderWithProviders } from '@/test-utils';
import { TextController } from '@/utils/TextController';

import { CUSTOM_ICON_GLYPHS, CustomIconCode, type CustomIconCodePoint } from './CustomIcons';
import { ICON_GLYPHS } from './icons/iconGlyphs';
import { CustomEditTextField } from './CustomEditTextField';
import { CustomEditTextFieldMobile } from './CustomEditTextFieldMobile';
import { CustomEditTextFieldPassword } from './CustomEditTextFieldPassword';

describe('CustomEditTextField', () => {
  it('keeps its controller and its owner in step both ways', () => {
    const controller = new TextController('Ravi');
    const onChanged = jest.fn();
    renderWithProviders(
      <CustomEditTextField
        hint="Name"
        controller={controller}
        onChanged={onChanged}
        testID="name"
      />,
    );
    const field = screen.getByTestId('name');
    expect(field).toHaveDisplayValue('Ravi');

    fireEvent.changeText(field, 'Ravi K');
    expect(controller.text).toBe('Ravi K');
    expect(onChanged).toHaveBeenCalledWith('Ravi K');

    // The clear comes from outside any input event, so `act` is needed to have the redraw done
    // before the field is read; `fireEvent` does this by itself.
    act(() => controller.clear());
    expect(field).toHaveDisplayValue('');
    expect(field.props.placeholder).toBe('Name');
  });
});

describe('CustomEditTextFieldMobile', () => {
  it('stops at ten characters and counts them under the field', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    renderWithProviders(
      <CustomEditTextFieldMobile
        hint="ignored"
        controller={controller}
        onChanged={onChanged}
        testID="mobile"
      />,
    );
    const field = screen.getByTestId('mobile');
    // The hint passed above must not appear: this field sets its own placeholder, whatever its
    // owner gives.
    expect(field.props.placeholder).toBe('10 digit phone number');
    expect(field.props.keyboardType).toBe('phone-pad');
    expect(screen.getByTestId('mobile-counter')).toHaveTextContent('0/10');

    fireEvent.changeText(field, '98765');
    expect(screen.getByTestId('mobile-counter')).toHaveTextContent('5/10');

    // A paste runs past the limit; only the first ten characters are kept.
    fireEvent.changeText(field, '987654321012');
    // `fireEvent.changeText` calls the handler with the whole text and does not apply the input's
    // `maxLength`. The cut from twelve characters to ten therefore has to come from the field's
    // own code, before both the controller and the owner hear of the text.
    expect(controller.text).toBe('9876543210');
    expect(onChanged).toHaveBeenLastCalledWith('9876543210');
    expect(field.props.maxLength).toBe(10);
    expect(screen.getByTestId('mobile-counter')).toHaveTextContent('10/10');
  });
});

describe('CustomEditTextFieldPassword', () => {
  // Both are functions so that each use queries the current tree, after a press has redrawn the
  // icon.
  const eye = () => screen.getByTestId('password-eye');
  const icon = () => screen.getByTestId('password-eye-icon');
  // Goes from the screens' code point to a glyph name, then to the font's own code point: 59426
  // gives 'eye', which gives 0xf2e6, the character the icon draws.
  const glyphOf = (codePoint: CustomIconCodePoint) =>
    String.fromCodePoint(ICON_GLYPHS[CUSTOM_ICON_GLYPHS[codePoint]]);

  it('starts hidden, and its eye shows and hides the text with its icon and colour', () => {
    renderWithProviders(<CustomEditTextFieldPassword hint="Password" isHide testID="password" />);
    fireEvent.changeText(screen.getByTestId('password'), 'secret1');

    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(icon()).toHaveTextContent(glyphOf(CustomIconCode.eyeHidden));
    expect(StyleSheet.flatten(icon().props.style).color).toBe(darkTheme.palette.primary);

    fireEvent.press(eye());
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(icon()).toHaveTextContent(glyphOf(CustomIconCode.eyeShown));
    expect(StyleSheet.flatten(icon().props.style).color).toBe(darkTheme.palette.hint);
    // Turning the eye must change only the masking; the typed text has to survive the redraw.
    expect(screen.getByTestId('password')).toHaveDisplayValue('secret1');

    fireEvent.press(eye());
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });

  it('is hidden again when its owner draws it again', () => {
    const { rerender } = renderWithProviders(
      <CustomEditTextFieldPassword hint="Password" isHide testID="password" />,
    );
    fireEvent.press(eye());
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);

    // The props are the same, but the element is new, so the field renders again. A password left
    // showing must not stay so through its owner's redraw, though the redraw after a press on the
    // eye keeps it showing.
    rerender(<CustomEditTextFieldPassword hint="Password" isHide testID="password" />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });
});
