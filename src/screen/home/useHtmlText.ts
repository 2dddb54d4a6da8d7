import { useMemo } from 'react';

import { markup } from '@/validator/markup';

/**
 * The plain text of `html` (see htmlPlainText), or null until the parser has arrived; after
 * the first time it is there at once.
 */
export function useHtmlText(html: string): string | null {
  const loaded = markup.useModule();
  return useMemo(() => (loaded ? loaded.htmlPlainText(html) : null), [loaded, html]);
}
