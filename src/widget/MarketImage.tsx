import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkImage } from './NetworkImage';

/**
 * Where a market picture lives: the reply's storage path followed by the image name. Without
 * either there is no address, and the picture's box shows its fallback at once.
 */
export function imageAddress(
  storagePath: string | null | undefined,
  image: string | null | undefined,
): string {
  if (!storagePath || !image) return '';
  return storagePath + image;
}

export interface MarketImageProps {
  address: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** A market row's picture: nothing while it loads, the logo in its box when it cannot be had. */
export function MarketImage({ address, style, testID }: MarketImageProps) {
  return (
    <NetworkImage
      address={address}
      style={style}
      testID={testID}
      errorView={
        <Image
          testID={testID && `${testID}.fallback`}
          source={require('../../assets/images/ic_logo.png')}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
        />
      }
    />
  );
}
