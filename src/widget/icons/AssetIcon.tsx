import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgSources, type SvgAssetName } from './svgSources';

export interface AssetIconProps {
  /** The icon's file name under assets/icons. */
  name: SvgAssetName;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of the SVG icons under assets/icons, drawn at the given size. */
export function AssetIcon({ name, width, height, style, testID }: AssetIconProps) {
  return (
    <SvgXml xml={svgSources[name]} width={width} height={height} style={style} testID={testID} />
  );
}
