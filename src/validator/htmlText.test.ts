import * as fc from 'fast-check';
import { DomUtils, parseDocument } from 'htmlparser2';

import { htmlPlainText } from './htmlText';

/**
 * The text as the notice drew it when it parsed a whole document tree: every text node of the
 * tree, scripts and style sheets taken out first.
 */
function treeText(html: string): string {
  const document = parseDocument(html);
  for (const element of DomUtils.getElementsByTagName(
    (name) => name === 'script' || name === 'style',
    document,
  )) {
    DomUtils.removeElement(element);
  }
  return DomUtils.textContent(document);
}

describe('htmlPlainText', () => {
  it.each([
    ['<p>a <b>b</b> &amp; c</p>', 'a b & c'],
    ['plain words stay as they are', 'plain words stay as they are'],
    ['<p>one</p><p>two</p>', 'onetwo'],
    ['line<br>break', 'linebreak'],
    // Named references, with and without their semicolon where HTML allows it.
    ['&copy; &nbsp;&euro; &AMP; &amp &notin; &notit;', '© \u00a0€ & & ∉ ¬it;'],
    // Numeric ones, decimal and hexadecimal, the broken ones as HTML repairs them.
    ['&#8377;100 &#x20B9; &#X41;&#65 &#0; &#128;', '₹100 ₹ AA � €'],
    // What names no character is left as written.
    ['5 &lt; 6 &rupee; &bogus &#; &#x;', '5 < 6 &rupee; &bogus &#; &#x;'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<div>a<span>b<i>c<b>d</b></i>e</span>f</div>', 'abcdef'],
    ['<p>Get <b>10% extra</b>', 'Get 10% extra'],
    ['<a href="/x?a=1&amp;b=2" title="1 > 0">link</a>', 'link'],
    ['a <!-- not shown --> b < c', 'a  b < c'],
    // Code and styling are not words: their content is dropped, what follows is kept.
    ['<script>var x = "<b>&amp;</b>";</script>after', 'after'],
    ['<style>p { color: red }</style><p>red</p><STYLE>b{}</STYLE>', 'red'],
    ['before<script>never closed', 'before'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });

  it('reads what the document tree read, for any mix of markup, references and text', () => {
    const piece = fc.constantFrom(
      'a',
      ' word ',
      '<',
      '>',
      '&',
      '&amp;',
      '&amp',
      '&lt',
      '&notin;',
      '&notit;',
      '&#38;',
      '&#x26;',
      '&#xZZ;',
      '&#99999999;',
      '&unknown;',
      '<p>',
      '</p>',
      '<b class="x">',
      '</b>',
      '<br/>',
      "<img alt='a>b' src=x>",
      '<script>',
      '</script>',
      '<style>',
      '</style>',
      '<title>',
      '</title>',
      '<textarea>',
      '</textarea>',
      '<!--',
      '-->',
      '<![CDATA[',
      ']]>',
      '<!DOCTYPE html>',
      '<?xml?>',
      '</',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        const html = pieces.join('');
        expect(htmlPlainText(html)).toBe(treeText(html));
      }),
      { numRuns: 2000 },
    );
  });
});
