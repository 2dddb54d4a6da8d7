import { useMemo } from 'react';

import type { Fetched } from '@/utils/lazyModule';
import { markup } from '@/validator/markup';

/**
 * The plain text of `html` (see htmlPlainText) once the parser has arrived; after the first
 * time it is there at once.
 */
export function useHtmlText(html: string): Fetched<string> {
  const parser = markup.useModule();
  return useMemo(
    () =>
      parser.state === 'ready'
        ? { state: 'ready', value: parser.value.htmlPlainText(html) }
        : parser,
    [parser, html],
  );
}
