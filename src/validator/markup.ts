import { lazyModule } from '@/utils/lazyModule';

/**
 * Everything that reads markup, in one chunk: the parser and its entity tables are fetched
 * once, when a notice or a QR code first needs them, and never with the app.
 */
export const markup = lazyModule(() => import('./markupReaders'));
