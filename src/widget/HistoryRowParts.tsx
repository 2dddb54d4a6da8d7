import { StyleSheet, Text, View } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';

import { CustomIconCode, CustomIcons } from './CustomIcons';

/** The round badge with the row glyph that the three points-history rows share. */
export function RowBadge({ color }: { color: string }) {
  return (
    <View style={[styles.badge, { borderColor: color }]}>
      <CustomIcons codePoint={CustomIconCode.wallet} size={18} color={color} />
    </View>
  );
}

/** The strip across the foot of a row's card, its text centred. */
export function RowStrip({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.strip}>
      <Text style={[styleProvider({ size: 11 }), styles.centred]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  strip: {
    marginTop: 10,
    marginHorizontal: -14,
    marginBottom: -14,
    paddingVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF14',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  centred: { textAlign: 'center' },
});
