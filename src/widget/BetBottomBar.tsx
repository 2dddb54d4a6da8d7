import { StyleSheet, Text, View } from 'react-native';

import { gameColors } from '@/helper/gameColors';
import { styleProvider } from '@/helper/styleProvider';

import { CustomButton } from './CustomButton';

export interface BetBottomBarProps {
  /** The total as the tab shows it; "0" stands in for an empty one. */
  total: string;
  onSubmit: () => void;
  /** The SUBMIT label's colour; white unless the tab greys it. */
  submitColor?: string;
  /** SUBMIT takes no taps. */
  submitDisabled?: boolean;
}

/** The bar under a bet tab: "Total Points" over the total, and SUBMIT. */
export function BetBottomBar({ total, onSubmit, submitColor, submitDisabled }: BetBottomBarProps) {
  return (
    <View style={styles.bar} testID="bet-bottom-bar">
      <View>
        <Text style={styleProvider({ size: 12, color: gameColors.tabUnselected })}>
          Total Points
        </Text>
        <Text style={styleProvider({ size: 18, fontWeight: 600 })} testID="bet-total">
          {total === '' ? '0' : total}
        </Text>
      </View>
      <CustomButton
        text="SUBMIT"
        onPressed={onSubmit}
        txtcolor={submitColor}
        disabled={submitDisabled}
        width={150}
        height={50}
        testID="bet-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: gameColors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
