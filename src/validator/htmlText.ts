import { Parser } from 'htmlparser2/parser';

// Elements whose content is code or styling, never words for the player.
const HIDDEN = new Set(['script', 'style']);

/**
 * The plain text of an HTML fragment: every text node in document order, character references
 * decoded, markup dropped, and the content of scripts and style sheets left out. Line breaks and
 * blocks add nothing, so "<p>a</p><p>b</p>" reads "ab".
 */
export function htmlPlainText(html: string): string {
  let text = '';
  let hidden = 0;
  const parser = new Parser({
    onopentagname: (name) => {
      if (HIDDEN.has(name)) hidden += 1;
    },
    onclosetag: (name) => {
      if (HIDDEN.has(name)) hidden -= 1;
    },
    ontext: (data) => {
      if (hidden === 0) text += data;
    },
  });
  parser.end(html);
  return text;
}
