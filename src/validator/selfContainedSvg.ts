// The streaming parser alone: the package's index also brings a document tree and its helpers.
import { Parser } from 'htmlparser2/parser';

// Elements that run script, embed other documents or draw pictures fetched from elsewhere.
const REFUSED_ELEMENTS = new Set(['script', 'foreignobject', 'image', 'iframe', 'object', 'embed']);
// A reference inside the document itself: "#id", or "url(#id)" in a style.
const OUTSIDE_URL = /url\(\s*(?!['"]?#)/i;

// A document type that names the root and at most a public or system id, with no internal
// subset, which alone could declare entities. A quoted id may hold any character but its quote
// and "<", from which the renderer, which skips the line unread, would start a tag.
const S = '[ \\t\\r\\n]';
const LITERAL = `(?:"[^"<]*"|'[^'<]*')`;
const BARE_DOCTYPE = new RegExp(
  `<!DOCTYPE${S}+[A-Za-z_:][\\w.:-]*(?:${S}+(?:SYSTEM|PUBLIC${S}+${LITERAL})${S}+${LITERAL})?${S}*>`,
  'iy',
);

const isLinkAttribute = (name: string) =>
  name === 'href' || name.endsWith(':href') || name === 'src';

/**
 * Whether an SVG document is drawn from its own markup alone: no script, no embedded document
 * and no reference to anything outside it (a link, a picture, a style sheet or a font), which
 * the renderer would fetch from wherever the server's text points.
 */
export function isSelfContainedSvg(svg: string): boolean {
  let contained = true;
  let sawSvg = false;
  let sawElement = false;
  let sawDoctype = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        sawElement = true;
        const element = name.toLowerCase();
        if (element === 'svg') sawSvg = true;
        if (REFUSED_ELEMENTS.has(element)) contained = false;
        for (const [key, value] of Object.entries(attributes)) {
          const attribute = key.toLowerCase();
          if (isLinkAttribute(attribute) && !value.trim().startsWith('#')) contained = false;
          if (OUTSIDE_URL.test(value)) contained = false;
        }
      },
      ontext(text) {
        if (OUTSIDE_URL.test(text) || /@import/i.test(text)) contained = false;
      },
      onprocessinginstruction(name) {
        const declaration = name.toLowerCase();
        // Declared entities may name outside files.
        if (declaration.startsWith('!entity')) contained = false;
        if (!declaration.startsWith('!doctype')) return;
        // The parser ends a declaration at its first ">", quoted or not: read it whole here.
        BARE_DOCTYPE.lastIndex = parser.startIndex;
        const bare = BARE_DOCTYPE.test(svg);
        if (!bare || sawDoctype || sawElement) contained = false;
        sawDoctype = true;
      },
    },
    { xmlMode: true },
  );
  parser.write(svg);
  parser.end();
  return contained && sawSvg;
}
