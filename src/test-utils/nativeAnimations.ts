import { NativeModules } from 'react-native';

// The native driver plays one frame of the config per vsync.
const FRAME_MS = 1000 / 60;

interface NativeAnimationConfig {
  /** The eased values of a timing animation, one per frame, the last one its end. */
  frames?: readonly number[];
}
type EndCallback = (result: { finished: boolean }) => void;
type StartAnimatingNode = (
  animationId: number,
  nodeTag: number,
  config: NativeAnimationConfig,
  end: EndCallback,
) => void;

/**
 * When the mocked native animations of this test file end. The test preset ends each one
 * 16 ms after it starts, on a real timer outside act, where on real timers an update it causes
 * is never drawn: `at once` ends it as it starts, within the act of whatever started it, for
 * tests that do not look at slides; `after their frames` once all its frames have played, as
 * on the phone, for tests of what happens while something slides (on fake timers).
 */
export function nativeAnimationsEnd(when: 'at once' | 'after their frames'): void {
  const module = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  module.startAnimatingNode.mockImplementation(((_id, _tag, config, end) => {
    if (when === 'at once') {
      end({ finished: true });
      return;
    }
    const played = Math.max(0, (config.frames?.length ?? 1) - 1);
    setTimeout(() => end({ finished: true }), Math.round(played * FRAME_MS));
  }) satisfies StartAnimatingNode);
}
