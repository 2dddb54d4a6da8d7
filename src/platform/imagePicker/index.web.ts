import { expoImagePicker } from './expoImagePicker';
import type { ImagePicker } from './types';

export type * from './types';
export const imagePicker: ImagePicker = expoImagePicker;
