// The tests use the stand-in; the phone and the browser preview pick through the Expo picker.
import { standInImagePicker } from './standIn';
import type { ImagePicker } from './types';

export type * from './types';
export const imagePicker: ImagePicker = standInImagePicker;
