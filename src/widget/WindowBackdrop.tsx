import { Image, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { useScreenSize } from '@/helper/SizeConfig';

export interface WindowBackdropProps {
  source: ImageSourcePropType;
  testID?: string;
}

/**
 * A picture behind a page body that stands in the centred phone column (a data screen's
 * error page): it reaches past the column's sides to cover the whole window, cropped to its
 * shape, never stretched or tiled.
 */
export function WindowBackdrop({ source, testID }: WindowBackdropProps) {
  const window = useWindowDimensions();
  const column = useScreenSize();
  const side = (column.width - window.width) / 2;
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="cover"
      // A picture's own size would win over the edges alone.
      style={[styles.fill, { left: side, width: window.width }]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, height: '100%' } });
