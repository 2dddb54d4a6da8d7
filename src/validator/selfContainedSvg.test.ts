/*
 * Passes SVG text to isSelfContainedSvg and checks the boolean it returns. The first table mainly
 * covers what may stand inside the root element, the second what may stand in a document type
 * line. Most rows build their source with the svg helper, so they differ only in the markup under
 * test. The last case ties the checker to the QR generator, whose output has to pass it.
 */
import { qrSvg } from '../../server/qr';

import { isSelfContainedSvg } from './selfContainedSvg';

/**
 * Binds the xlink prefix for the row that uses it. With empty inner text the root still counts as
 * an SVG, since one opened svg element is enough.
 */
const svg = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 4 4"${attributes}>${inner}</svg>`;

// The refusals come from different checks: a picture or script by its element name, a use by its
// link value, a style by its text. The empty source holds nothing refused, but fails because no
// svg element was opened.
describe('isSelfContainedSvg', () => {
  it.each([
    ['plain shapes', svg('<rect width="2" height="2"/><path d="M0 0h1v1z"/>'), true],
    [
      'a gradient used by its id',
      svg('<defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="4" height="4"/>'),
      true,
    ],
    ['a use of its own id', svg('<path id="p" d="M0 0h1"/><use href="#p"/>'), true],
    ['a remote picture', svg('<image href="https://evil.example/pixel.png"/>'), false],
    ['a picture by xlink', svg('<image xlink:href="https://evil.example/p.png"/>'), false],
    ['a picture written in capitals', svg('<IMAGE HREF="https://evil.example/p.png"/>'), false],
    ['a use of another file', svg('<use href="https://evil.example/s.svg#a"/>'), false],
    ['a fill from another file', svg('<rect fill="url(https://evil.example/f.svg#g)"/>'), false],
    [
      'a style that imports',
      svg('<style>@import "https://evil.example/s.css";</style><rect/>'),
      false,
    ],
    ['a style with a remote font', svg('<style>rect{fill:url(//evil.example/x)}</style>'), false],
    [
      'a style attribute with a remote picture',
      svg('<rect style="fill:url(http://e.x/a)"/>'),
      false,
    ],
    ['a script', svg('<script>fetch("https://evil.example")</script>'), false],
    [
      'an embedded page',
      svg('<foreignObject><iframe src="https://evil.example"/></foreignObject>'),
      false,
    ],
    [
      'declared entities',
      `<!DOCTYPE svg [<!ENTITY x SYSTEM "https://evil.example/x">]>${svg('<text>&x;</text>')}`,
      false,
    ],
    ['an entity declared alone', `<!ENTITY x SYSTEM "https://evil.example/x">${svg('')}`, false],
    ['no SVG at all', '<html><body>pay</body></html>', false],
    ['nothing', '', false],
  ])('%s', (_, source, drawn) => {
    expect(isSelfContainedSvg(source)).toBe(drawn);
  });

  describe('the document type line', () => {
    // The row that repeats this line fails on the second copy, and the row that puts it last fails
    // because an element was already opened.
    const SVG11 =
      '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">';

    // The parser ends a declaration at its first ">", so for the system id "a>b.dtd" the checker
    // matches its own pattern on the source, from the declaration's start, to find the real end.
    it.each([
      ['the SVG 1.1 line', `${SVG11}${svg('<rect/>')}`, true],
      [
        'the SVG 1.1 line after the XML declaration and a comment',
        `<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n<!-- made by a tool -->\n${SVG11}\n${svg('<rect/>')}`,
        true,
      ],
      ['a system id alone', `<!DOCTYPE svg SYSTEM 'svg11.dtd'>${svg('')}`, true],
      ['the root named alone', `<!DOCTYPE svg>${svg('')}`, true],
      [
        '"[" inside a quoted public id',
        `<!DOCTYPE svg PUBLIC "-//X//[a]//EN" "x.dtd">${svg('')}`,
        true,
      ],
      ['">" inside a quoted system id', `<!DOCTYPE svg SYSTEM "a>b.dtd">${svg('')}`, true],
      [
        'an internal subset declaring an entity',
        `<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "svg11.dtd" [<!ENTITY q "x">]>${svg('<text>&q;</text>')}`,
        false,
      ],
      ['an empty internal subset', `<!DOCTYPE svg []>${svg('')}`, false],
      [
        'a tag inside a quoted id, which the renderer would read',
        `<!DOCTYPE svg SYSTEM "<image href='https://evil.example/p.png'>">${svg('')}`,
        false,
      ],
      ['a second document type', `${SVG11}${SVG11}${svg('')}`, false],
      ['a document type after the root', `${svg('')}${SVG11}`, false],
      ['a document type inside the root', svg(SVG11), false],
      ['an unquoted id', `<!DOCTYPE svg SYSTEM svg11.dtd>${svg('')}`, false],
    ])('%s', (_, source, drawn) => {
      expect(isSelfContainedSvg(source)).toBe(drawn);
    });
  });

  // Awaited first, because the checker takes a string and not a promise.
  it("draws the stand-in server's QR codes", async () => {
    expect(isSelfContainedSvg(await qrSvg('upi://pay?pa=tavrolo.points@upi&am=500'))).toBe(true);
  });
});
