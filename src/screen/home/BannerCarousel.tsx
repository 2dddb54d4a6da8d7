import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { MyBanner } from '@/model';
import { AssetPicture } from '@/widget/AssetPicture';
import { PLACEHOLDER_BOX } from '@/widget/ItemGamesList';
import { NetworkImage } from '@/widget/NetworkImage';
import { ShimmerPlaceholder } from '@/widget/ShimmerPlaceholder';

const USER_PICTURE = require('../../../assets/images/ic_user.png');

const HEIGHT = 180;
/**
 * Longer than the 800 ms of a turn, so an automatic turn has normally ended before the next tick.
 */
const AUTOPLAY_MS = 4000;
const ADVANCE_MS = 800;
// The toolkit's fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
// A drag past this share of the width turns the slide.
const TURN_SHARE = 0.25;

export interface BannerCarouselProps {
  banners: readonly MyBanner[];
  /** Put in front of each banner's image name. */
  storagePath: string | undefined;
  /** Told the new index on every change of slide. */
  onIndexChanged?: (index: number) => void;
}

/**
 * The remainder keeps the sign of the index in JavaScript, hence the second step: wrap(-1, 3) goes
 * from -1 to 2 and stays 2. A count of 0 would give NaN, so callers rule it out first.
 */
const wrap = (index: number, count: number) => ((index % count) + count) % count;

const nativeDriver = Platform.OS !== 'web';

/** The slide's motion: dragging, turning and settling, outside React's drawing. */
class CarouselMotion {
  /**
   * In pixels: 0 shows the current slide, negative values move the track left towards the next
   * one.
   */
  readonly offset = new Animated.Value(0);
  touched = false;
  moving = false;
  width = 0;
  count = 0;
  index = 0;
  onChange: (index: number) => void = () => undefined;
  onSwiped: () => void = () => undefined;

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => true,
    onPanResponderGrant: () => {
      this.touched = true;
    },
    // While a turn runs, the animation owns the offset. Setting it here would stop that animation
    // and lose the change of slide.
    onPanResponderMove: (_, g) => {
      if (!this.moving && this.count > 1) this.offset.setValue(g.dx);
    },
    // With a width of 400 the limit is 100: a drag of -120 turns to the next slide, and one of 60
    // glides back to 0 in 400 ms.
    onPanResponderRelease: (_, g) => {
      this.touched = false;
      if (this.moving) return;
      if (Math.abs(g.dx) > this.width * TURN_SHARE && this.count > 1) {
        this.turn(g.dx < 0 ? 1 : -1);
        this.onSwiped();
        return;
      }
      Animated.timing(this.offset, {
        toValue: 0,
        duration: ADVANCE_MS / 2,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: nativeDriver,
      }).start();
    },
    onPanResponderTerminate: () => {
      this.touched = false;
      this.offset.setValue(0);
    },
  });

  /** What the last drawing knows: the sizes and where to report. */
  sync(values: Pick<CarouselMotion, 'width' | 'count' | 'index' | 'onChange' | 'onSwiped'>): void {
    // The pan handlers are created once and would otherwise keep seeing old sizes and callbacks.
    Object.assign(this, values);
  }

  /** The automatic advance, held while a finger is down. */
  advance(): void {
    // A tick that falls during a touch is dropped, not made up for on release.
    if (!this.touched) this.turn(1);
  }

  turn(step: number): void {
    // The width stays 0 until the first layout, and a turn would have no distance to cover.
    if (this.moving || this.count < 2 || this.width === 0) return;
    this.moving = true;
    // The timing starts from wherever the finger left the track. Step 1 at width 400 ends at -400,
    // which brings the right-hand neighbour into view.
    Animated.timing(this.offset, {
      toValue: -step * this.width,
      duration: ADVANCE_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      this.moving = false;
      if (!finished) return;
      // The offset returns to 0 together with the change of index, because the slide that was a
      // neighbour is now drawn in the middle.
      this.offset.setValue(0);
      this.index = wrap(this.index + step, this.count);
      this.onChange(this.index);
    });
  }
}

/**
 * One banner at a time, wrapping around at both ends, advancing every 4 seconds; a touch holds
 * the advance, and a swipe starts its 4 seconds afresh.
 */
export function BannerCarousel({ banners, storagePath, onIndexChanged }: BannerCarouselProps) {
  const count = banners.length;
  const [motion] = useState(() => new CarouselMotion());
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [swipes, setSwipes] = useState(0);

  useLayoutEffect(() =>
    motion.sync({
      width,
      count,
      index,
      onChange: (next) => {
        setIndex(next);
        onIndexChanged?.(next);
      },
      onSwiped: () => setSwipes((n) => n + 1),
    }),
  );

  useEffect(() => {
    const timer = setInterval(() => motion.advance(), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [motion, swipes]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The slide on show and its neighbours, placed one width apart.
  const shown = count === 0 ? [] : count === 1 ? [0] : [-1, 0, 1];
  // Keyed by the banner it shows, a slide keeps its element and loaded picture as it turns into
  // view. With two banners the one before is a second copy of the one after: a key of its own.
  const keyOf = (step: number, at: number) =>
    count === 2 && step === -1 ? `${at}-before` : String(at);
  return (
    <View
      style={styles.frame}
      onLayout={onLayout}
      testID="banner-carousel"
      {...motion.pan.panHandlers}
    >
      <Animated.View style={[styles.track, { transform: [{ translateX: motion.offset }] }]}>
        {shown.map((step) => {
          const at = wrap(index + step, count);
          const banner = banners[at];
          if (banner === undefined) return null;
          return (
            <View
              key={keyOf(step, at)}
              style={[styles.slot, { left: step * width, width }]}
              accessibilityElementsHidden={step !== 0}
              importantForAccessibility={step === 0 ? 'auto' : 'no-hide-descendants'}
            >
              <Slide banner={banner} storagePath={storagePath} testID={`banner-${at}`} />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

function Slide({
  banner,
  storagePath,
  testID,
}: {
  banner: MyBanner;
  storagePath: string | undefined;
  testID: string;
}) {
  // Without a storage path there is no address to load.
  const address = storagePath === undefined ? '' : `${storagePath}${banner.image ?? ''}`;
  return (
    <NetworkImage
      address={address}
      contentFit="fill"
      style={styles.slide}
      placeholder={<ShimmerPlaceholder style={styles.loading} />}
      errorView={<AssetPicture source={USER_PICTURE} />}
      testID={testID}
    />
  );
}

/**
 * The slots lie on top of each other until their left value spreads them out, and the frame's
 * hidden overflow cuts off the neighbours.
 */
const styles = StyleSheet.create({
  frame: { height: HEIGHT, alignSelf: 'stretch', overflow: 'hidden' },
  track: { flex: 1 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
  slide: { flex: 1, marginHorizontal: 10, marginVertical: 5, borderRadius: 8 },
  loading: { height: 140, width: '100%', backgroundColor: PLACEHOLDER_BOX, borderRadius: 8 },
});
