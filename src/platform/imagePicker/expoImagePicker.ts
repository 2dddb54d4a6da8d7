/*
 * Picks one picture with the Expo picker, shrinks it to the caller's box and saves it as a JPEG,
 * whose URI is the result. A cancelled pick ends early with null, before any image work.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickOptions } from './types';

/** The factor that fits width × height into the box, never above 1. */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number) {
  // Without a positive size there is no usable ratio, so the picture keeps its size.
  if (width <= 0 || height <= 0) return 1;
  // The tighter side decides: 4000 × 3000 in a box of 1000 × 1000 gives 0.25, hence 1000 × 750.
  return Math.min(1, maxWidth / width, maxHeight / height);
}

// The picker's own size options differ by platform; the limit is applied here, the same way
// on every platform.
async function scaled(uri: string, width: number, height: number, options: PickOptions) {
  const scale = fitScale(width, height, options.maxWidth, options.maxHeight);
  const context = ImageManipulator.manipulate(uri);
  // Rounding could bring the short side of a very narrow picture to 0, so each side is kept at 1
  // pixel or more.
  if (scale < 1) {
    context.resize({
      width: Math.max(1, Math.round(width * scale)),
      height: Math.max(1, Math.round(height * scale)),
    });
  }
  const image = await context.renderAsync();
  // Saved anew even when not resized, so the result is a JPEG either way.
  const saved = await image.saveAsync({
    compress: options.imageQuality / 100,
    format: SaveFormat.JPEG,
  });
  return saved.uri;
}

export const expoImagePicker: ImagePicker = {
  // Its code is here already.
  useReadiness: () => 'ready',
  async pickImage(source, options) {
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.imageQuality / 100,
      exif: options.requestFullMetadata,
      cameraType:
        options.preferredCamera === 'rear'
          ? ExpoImagePicker.CameraType.back
          : ExpoImagePicker.CameraType.front,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(pickerOptions)
        : await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { path: await scaled(asset.uri, asset.width, asset.height, options) };
  },
};
