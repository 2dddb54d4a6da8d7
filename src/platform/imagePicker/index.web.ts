import { lazyModule } from '@/utils/lazyModule';

import type { ImagePicker } from './types';

export type * from './types';

// The picker and its image tools are fetched when the player first picks a picture, not with
// the app; the chunk arrives well within the browser's window for opening a file chooser.
const picker = lazyModule(() => import('./expoImagePicker'));

export const imagePicker: ImagePicker = {
  pickImage: async (source, options) =>
    (await picker.load()).expoImagePicker.pickImage(source, options),
};
