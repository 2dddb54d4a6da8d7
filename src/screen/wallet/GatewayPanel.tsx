/*
 * Draws the payment panel for the four gateway options and reports a press on "Add Now" to its
 * owner. It keeps no state: the owner passes in the option and the loading flag and does the
 * ordering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';
import { CircularProgressIndicator } from '@/widget/CircularProgressIndicator';
import { CustomButton } from '@/widget/CustomButton';
import { AssetIcon } from '@/widget/icons/AssetIcon';

/**
 * These strings also end up in the panel's testID, as in "panel-bachatpay".
 */
export type GatewayOption = 'clickncash' | 'newclickncash' | 'bachatpay' | 'bachatpayqr';

export interface GatewayPanelProps {
  option: GatewayOption;
  /** Only "clickncash" shows it: a spinner in place of its button. */
  isLoading: boolean;
  /**
   * Called without the amount or the option, so the owner must know both.
   */
  onAddNow: () => void;
}

/** A payment-gateway panel: its "Add Now" orders and opens the page or the QR code. */
export function GatewayPanel({ option, isLoading, onAddNow }: GatewayPanelProps) {
  // Both elements are built once up front because the two layouts below share them.
  const secure = <AssetIcon name="ic_secure.svg" width={200} height={50} style={styles.secure} />;
  const button = <CustomButton text="Add Now" onPressed={onAddNow} testID="add-now" />;
  // This layout has no heading or note, and is the one place where isLoading is read.
  if (option === 'clickncash') {
    return (
      <View testID="panel-clickncash">
        {secure}
        {isLoading ? (
          <View style={styles.spinner} testID="add-now-busy">
            <CircularProgressIndicator color={darkTheme.palette.primary} />
          </View>
        ) : (
          button
        )}
      </View>
    );
  }
  // The other three options keep their button while an order is pending, so guarding against a
  // second press is the owner's job.
  return (
    <View testID={`panel-${option}`}>
      <Text style={styleProvider({ size: 16, fontWeight: 600 })}>
        {option === 'bachatpayqr' ? 'Pay Using QR' : 'Pay Using'}
      </Text>
      <Text style={[styleProvider({ size: 12 }), styles.note]}>
        Note: If you are facing any issue with an app then please you another options
      </Text>
      {secure}
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 6 },
  secure: { alignSelf: 'center', marginVertical: 12 },
  spinner: { height: 66, alignItems: 'center', justifyContent: 'center' },
});
