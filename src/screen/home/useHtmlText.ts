import { useMemo } from 'react';

import { lazyModule } from '@/utils/lazyModule';

// The parser and its entity tables are fetched when a notice first shows, not with the app.
const parser = lazyModule(() => import('./htmlText'));

/**
 * The plain text of `html` (see htmlPlainText), or null until the parser has arrived; after
 * the first time it is there at once.
 */
export function useHtmlText(html: string): string | null {
  const loaded = parser.useModule();
  return useMemo(() => (loaded ? loaded.htmlPlainText(html) : null), [loaded, html]);
}
