/*
 * Checks the button's size, border and tap handling through the styles and events of the rendered
 * tree. The screen size is stored before each test, because the default width comes from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { SizeConfig } from '@/helper/SizeConfig';
import { renderWithProviders } from '@/test-utils';

import { CustomButton } from './CustomButton';

/**
 * The measured styles sit on the first child of the node with the test id, not on that node
 * itself; flattening merges a style array into one object to compare.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('button').children[0]!.props.style);

describe('CustomButton', () => {
  beforeEach(() => SizeConfig.store(412, 915));

  it('is as wide as the screen unless given a width, 60 high, unbordered', () => {
    renderWithProviders(
      <CustomButton testID="button" text="Continue" onPressed={() => undefined} />,
    );
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(box()).toMatchObject({
      width: 412,
      height: 60,
      borderRadius: 10,
      borderColor: 'transparent',
    });
  });

  it('draws a black border 1 wide with addBorder', () => {
    renderWithProviders(<CustomButton testID="button" text="YES" width={120} addBorder />);
    expect(box()).toMatchObject({ width: 120, borderWidth: 1, borderColor: '#000000' });
  });

  it('calls its action on a tap, and without one leaves the tap to its wrapper', () => {
    const onPressed = jest.fn();
    const { rerender } = renderWithProviders(
      <CustomButton testID="button" text="Submit" onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByText('Submit'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Without an action of its own the button must not swallow the touch, so a press on its label
    // has to reach the surrounding Pressable.
    const wrapper = jest.fn();
    rerender(
      <Pressable onPress={wrapper}>
        <CustomButton testID="button" text="Update" />
      </Pressable>,
    );
    fireEvent.press(screen.getByText('Update'));
    expect(wrapper).toHaveBeenCalledTimes(1);
  });
});
