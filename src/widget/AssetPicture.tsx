import { Image, StyleSheet, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

/**
 * A bundled picture filling its box, as the fallback of a network image. The size is given
 * outright: without it the browser preview draws the picture at its own size from the corner.
 */
export function AssetPicture({
  source,
  resizeMode = 'stretch',
}: {
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
}) {
  return <Image source={source} style={styles.fill} resizeMode={resizeMode} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
