// The streaming parser alone: the package's index also brings a document tree and its helpers.
import { Parser } from 'htmlparser2/parser';

// Elements that run script, embed other documents or draw pictures fetched from elsewhere.
const REFUSED_ELEMENTS = new Set(['script', 'foreignobject', 'image', 'iframe', 'object', 'embed']);
// A reference inside the document itself: "#id", or "url(#id)" in a style.
const OUTSIDE_URL = /url\(\s*(?!['"]?#)/i;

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
  const parser = new Parser(
    {
      onopentag(name, attributes) {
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
        // A document type may declare entities that name outside files.
        if (name.toLowerCase().startsWith('!doctype') || name.toLowerCase().startsWith('!entity')) {
          contained = false;
        }
      },
    },
    { xmlMode: true },
  );
  parser.write(svg);
  parser.end();
  return contained && sawSvg;
}
