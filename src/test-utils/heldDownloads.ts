import { lazyModule, type LazyModule } from '@/utils/lazyModule';
import type * as Readers from '@/validator/markupReaders';

export interface HeldDownload<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/** An importer whose downloads wait until the test answers them, one by one. */
export function heldImporter<T>() {
  const pending: HeldDownload<T>[] = [];
  const importer = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { importer, pending };
}

let heldReaders: LazyModule<typeof Readers> = lazyModule(() => import('@/validator/markupReaders'));

/**
 * Stands in for the markup chunk of '@/validator/markup' in a test file that mocks it with
 * `jest.mock('@/validator/markup', () => jest.requireActual('@/test-utils/heldDownloads'))`.
 */
export const markup: LazyModule<typeof Readers> = {
  load: () => heldReaders.load(),
  useModule: (wanted) => heldReaders.useModule(wanted),
};

/**
 * A markup chunk not fetched yet, whose downloads the test answers: `readers` is what a
 * download that arrives brings.
 */
export function holdMarkup() {
  const held = heldImporter<typeof Readers>();
  heldReaders = lazyModule(held.importer);
  const readers: typeof Readers = jest.requireActual('@/validator/markupReaders');
  return { ...held, readers };
}
