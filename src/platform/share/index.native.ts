import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import RNShare from 'react-native-share';

import type { ShareSheet } from './types';

export type * from './types';

export const shareSheet: ShareSheet = {
  async loadAsset(asset) {
    const [loaded] = await Asset.loadAsync(asset);
    const uri = loaded?.localUri;
    if (!uri) throw new Error('The asset could not be loaded');
    return new File(uri).base64();
  },
  async share({ title, subject, text, files }) {
    const attached = files.map((f) => ({
      url: `data:${f.type};base64,${f.base64}`,
      // The library adds the extension from the type.
      filename: f.name.replace(/\.[^.]*$/, ''),
    }));
    await RNShare.open({
      title,
      subject,
      message: text,
      urls: attached.map((f) => f.url),
      filenames: attached.map((f) => f.filename),
      type: files[0]?.type,
      // Closing the sheet without sharing is no failure.
      failOnCancel: false,
    });
  },
};
