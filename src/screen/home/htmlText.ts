import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * The plain text of an HTML fragment: every text node in document order, character references
 * decoded, markup dropped. Line breaks and blocks add nothing, so "<p>a</p><p>b</p>" reads "ab".
 */
export function htmlPlainText(html: string): string {
  return DomUtils.textContent(parseDocument(html));
}
