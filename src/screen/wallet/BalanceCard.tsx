/*
 * Shows a wallet's deposit balance as one large line over a picture, with no state of its own:
 * everything drawn follows from the wallet passed in.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';
import type { Wallet } from '@/model';
import { jsonText } from '@/model/json/JsonValue';
import { AssetIcon } from '@/widget/icons/AssetIcon';

/** The deposit balance on its card; "00" when the wallet reply has no balance to show. */
export function BalanceCard({ wallet }: { wallet: Wallet | undefined }) {
  const balance = wallet?.depositBalance;
  // Only undefined and null count as missing. A balance of 0 is a real one and goes through
  // jsonText, which a plain truthiness test would prevent; 1520.5 is shown as "1520.5".
  const shown = balance === undefined || balance === null ? '00' : jsonText(balance);
  return (
    <View testID="balance-card">
      <ImageBackground
        source={require('../../../assets/images/total_balance_img.png')}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.image}
      >
        <View style={styles.secure}>
          <AssetIcon name="secure_icon.svg" width={16} height={16} />
          <Text style={[styleProvider({ size: 10 }), styles.secureText]}>100% Safe & Secure</Text>
        </View>
        <Text style={styleProvider({ size: 14 })}>Total Points</Text>
        <Text
          style={styleProvider({ size: 36, fontWeight: 700 })}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="balance-points"
        >
          {shown}
        </Text>
      </ImageBackground>
    </View>
  );
}

/**
 * The fixed height with flex-end sets the points at the bottom, while the absolute badge takes no
 * room in that column. The radius is repeated on the image so that its corners match the card's.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 150,
    padding: 16,
    justifyContent: 'flex-end',
    borderRadius: 14,
    overflow: 'hidden',
  },
  image: { borderRadius: 14 },
  secure: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  secureText: { marginLeft: 4 },
});
