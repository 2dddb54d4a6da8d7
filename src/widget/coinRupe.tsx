import { Text, View } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';

export interface CoinRupeOptions {
  color?: string;
  isPadding?: boolean;
  size?: number;
}

/** The spacer before a points amount: one empty line of the amount's size, drawing no mark. */
export function coinRupe({ color = '#FFFFFF', isPadding = true, size = 14 }: CoinRupeOptions = {}) {
  const style = styleProvider({ fontWeight: 500, size, color });
  return (
    <View style={{ paddingVertical: isPadding ? 10 : 0 }} testID="coin-rupe">
      {/* An empty text has no height of its own here; it must still hold one line. */}
      <Text style={[style, { minHeight: style.lineHeight }]}>{''}</Text>
    </View>
  );
}
