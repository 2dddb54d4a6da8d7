/*
 * Draws the two halves of an amount form: a card with a numeric text field, and a wrapping row of
 * chips with preset amounts. Neither half keeps the amount itself. The field reads and writes the
 * controller it is given, while the chips only report a tap through their callback, so the owner
 * of both has to put the tapped text into the controller and hand the new index back.
 */
import { ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cardBackground, successGreen } from '@/helper/colors';
import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';
import type { TextController } from '@/utils/TextController';
import { useTextController } from '@/utils/useTextController';
import { AppIcon } from '@/widget/icons/AppIcon';
import { AssetIcon } from '@/widget/icons/AssetIcon';

const CARD = require('../../../assets/images/total_balance_img.png');

/** The card with the amount field, bound to the provider's amount controller. */
export function AmountCard({ controller }: { controller: TextController }) {
  // The controller's text is the field's value and typing goes back through setText, so a text set
  // from outside, such as a chip's amount, shows up here too. The number pad only picks the
  // keyboard and does not promise digits; five characters allow at most 99999.
  const [text, setText] = useTextController(controller);
  return (
    <ImageBackground source={CARD} resizeMode="stretch" style={styles.card}>
      <View style={styles.secure}>
        <AssetIcon name="secure_icon.svg" width={14} height={14} />
        <Text style={[styleProvider({ size: 10 }), styles.secureText]}>100% safe & Secure</Text>
      </View>
      <Text style={styleProvider({ size: 14 })}>Enter Points</Text>
      <TextInput
        testID="amount-field"
        accessibilityLabel="Enter Points"
        value={text}
        onChangeText={setText}
        keyboardType="number-pad"
        autoFocus
        maxLength={5}
        placeholder="00"
        placeholderTextColor={darkTheme.palette.hint}
        style={[styleProvider({ size: 36, fontWeight: 700 }), styles.field]}
      />
    </ImageBackground>
  );
}

export interface DenominationChipsProps {
  denominations: readonly string[];
  /**
   * With undefined no chip is marked, as no index equals it.
   */
  selectedIndex: number | undefined;
  onChip: (index: number, text: string) => void;
}

/** One chip per amount the server offers; a tap writes it into the field and marks it. */
export function DenominationChips({
  denominations,
  selectedIndex,
  onChip,
}: DenominationChipsProps) {
  return (
    <View style={styles.chips}>
      {denominations.map((text, index) => {
        // Chips are matched by position and not by text: for 100, 200, 100 with selectedIndex 2
        // only the last one lights up. The key holds the index for the same reason, so equal
        // amounts still get distinct keys.
        const selected = index === selectedIndex;
        const color = selected ? successGreen : '#FFFFFF';
        return (
          <Pressable
            key={`${index}-${text}`}
            testID={`denomination-${index}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected }}
            onPress={() => onChip(index, text)}
            style={styles.chip}
          >
            <Text style={styleProvider({ size: 14, fontWeight: 600, color })}>{text}</Text>
            {selected && <AppIcon name="checkmark" size={16} color={successGreen} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The card's hidden overflow clips the stretched picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginTop: 20,
    padding: 20,
    borderRadius: 16,
    overflow: 'hidden',
  },
  secure: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center' },
  secureText: { marginLeft: 4 },
  field: { paddingVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: cardBackground,
  },
});
