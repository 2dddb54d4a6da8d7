import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageCache } from '@/platform/imageCache';

export interface NetworkImageProps {
  /** The image's web address; an empty or absent one shows the error view at once. */
  address: string | null | undefined;
  /** The box the image fills: its size, corners and margins. */
  style?: StyleProp<ViewStyle>;
  /** How the image fits the box; `cover` when not given. */
  contentFit?: ImageContentFit;
  /** Drawn in the box while the image loads; an empty box when not given. */
  placeholder?: ReactNode;
  /** Drawn in the box when the image cannot be had; an empty box when not given. */
  errorView?: ReactNode;
  testID?: string;
}

type Phase =
  | { kind: 'resolving' }
  | { kind: 'decoding'; uri: string }
  | { kind: 'shown'; uri: string }
  | { kind: 'failed' };

/** An image from the network, through the on-disk image cache on the phone. */
export function NetworkImage({ address, ...rest }: NetworkImageProps) {
  // A new address starts over from the placeholder rather than keep the old picture.
  return <AddressedImage key={address ?? ''} address={address || null} {...rest} />;
}

function AddressedImage({
  address,
  style,
  contentFit = 'cover',
  placeholder,
  errorView,
  testID,
}: Omit<NetworkImageProps, 'address'> & { address: string | null }) {
  const [phase, setPhase] = useState<Phase>(() =>
    address === null ? { kind: 'failed' } : { kind: 'resolving' },
  );

  useEffect(() => {
    if (address === null) return;
    let mounted = true;
    imageCache.resolve(address).then(
      (uri) => mounted && setPhase({ kind: 'decoding', uri }),
      () => mounted && setPhase({ kind: 'failed' }),
    );
    return () => {
      mounted = false;
    };
  }, [address]);

  const onError = () => {
    setPhase({ kind: 'failed' });
    // A cached file that cannot be drawn is dropped, so the next view downloads it afresh.
    if (address !== null) imageCache.forget(address).catch(() => undefined);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase.kind === 'decoding' || phase.kind === 'shown' ? (
        <Image
          testID={testID && `${testID}.image`}
          source={{ uri: phase.uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          // Our own files are the disk cache; on the web this has no effect.
          cachePolicy="memory"
          onLoad={() => setPhase({ kind: 'shown', uri: phase.uri })}
          onError={onError}
        />
      ) : null}
      {phase.kind === 'resolving' || phase.kind === 'decoding' ? placeholder : null}
      {phase.kind === 'failed' ? errorView : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
