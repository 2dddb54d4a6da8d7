import { lazyModule } from '@/utils/lazyModule';

import type { ImagePicker } from './types';

export type * from './types';

// The picker and its image tools are fetched when the player is first offered a pick, not with
// the app. The chooser must open within the tap, so the offer waits for them.
const picker = lazyModule(() => import('./expoImagePicker'));

export const imagePicker: ImagePicker = {
  useReadiness: (wanted) => picker.useModule(wanted).state,
  pickImage: async (source, options) =>
    (await picker.load()).expoImagePicker.pickImage(source, options),
};
