/*
 * Checks how HTML fragments turn into plain text, including unclosed tags and empty input.
 */
import { htmlPlainText } from './htmlText';

describe('htmlPlainText', () => {
  // References are decoded once, after parsing, so an escaped tag comes out as visible text. The
  // unknown "&rupee" stays as written.
  it.each([
    ['<p>a <b>b</b> &amp; c</p>', 'a b & c'],
    ['plain words stay as they are', 'plain words stay as they are'],
    ['<p>one</p><p>two</p>', 'onetwo'],
    ['line<br>break', 'linebreak'],
    ['5 &lt; 6 &#8377;100 &rupee', '5 < 6 ₹100 &rupee'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<p>Get <b>10% extra</b>', 'Get 10% extra'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});
