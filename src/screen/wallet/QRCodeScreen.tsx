import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { BaseAppBar } from '@/base/BaseAppBar';
import { useScreenSize } from '@/helper/SizeConfig';
import { darkTheme } from '@/helper/darkTheme';
import { styleProvider } from '@/helper/styleProvider';
import { markup } from '@/validator/markup';
import { CircularProgressIndicator } from '@/widget/CircularProgressIndicator';

const BACKGROUND = require('../../../assets/images/start_image.jpg');

export interface QRCodeScreenProps {
  /** The SVG source of the QR code, as the order carries it. */
  svgData: string;
}

/** The order's QR code, drawn from its SVG source. */
export function QRCodeScreen({ svgData }: QRCodeScreenProps) {
  const { width } = useScreenSize();
  const side = width - 40;
  const check = markup.useModule();
  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode="cover"
      style={styles.page}
      testID="qr-code-screen"
    >
      <BaseAppBar title="QR Code" isLeading />
      <View style={styles.centre}>
        <View style={[styles.box, { width: side, height: side }]} testID="qr-code">
          {check.state === 'waiting' ? (
            <CircularProgressIndicator color={darkTheme.palette.primary} testID="qr-code-loading" />
          ) : check.state === 'ready' && check.value.isSelfContainedSvg(svgData) ? (
            <SvgXml
              xml={svgData}
              width={side}
              height={side}
              // Text that is no SVG is the server's fault: say so in place of the code.
              onError={() => undefined}
              fallback={<NotShown />}
            />
          ) : (
            // A code that reaches outside itself would have the phone fetch what it names; one
            // that cannot be checked is not drawn either.
            <NotShown />
          )}
        </View>
      </View>
    </ImageBackground>
  );
}

function NotShown() {
  return (
    <Text style={[styleProvider({ size: 14, color: '#000000' }), styles.error]}>
      The QR code could not be shown.
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  error: { textAlign: 'center', padding: 20 },
});
