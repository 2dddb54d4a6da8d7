// The phone's cache files, over expo-file-system. Only index.native.ts imports this file.
import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

const directory = () => new Directory(Paths.cache, 'network-images');
const file = (name: string) => new File(directory(), name);

export const expoFileStore: FileStore = {
  async download(address, name) {
    const folder = directory();
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const target = file(name);
    try {
      await File.downloadFileAsync(address, target, { idempotent: true });
    } catch (error) {
      // A connection lost midway leaves part of a file.
      if (target.exists) target.delete();
      throw error;
    }
  },
  exists: async (name) => file(name).exists,
  delete: async (name) => {
    const target = file(name);
    if (target.exists) target.delete();
  },
  clear: async () => {
    const folder = directory();
    if (folder.exists) folder.delete();
  },
  uri: (name) => file(name).uri,
};
