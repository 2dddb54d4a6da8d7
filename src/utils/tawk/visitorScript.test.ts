/*
 * Pins the script given to the chat page in two ways: as exact text, and by running it against a
 * fake chat object. Each visitor is tried in both forms, the iOS one that sets the attributes
 * directly and the other that wraps the same call in an `onLoad` callback. The fixed text around
 * the JSON is kept in the constants below, so a table row needs only the visitor and its JSON.
 */
import { TawkVisitor } from './TawkVisitor';
import { visitorScript } from './visitorScript';

const IOS_HEAD = '        Tawk_API = Tawk_API || {};\n        Tawk_API.setAttributes(';
const IOS_TAIL = ');\n      ';
const OTHER_HEAD =
  '        Tawk_API = Tawk_API || {};\n' +
  '        Tawk_API.onLoad = function() {\n' +
  '          Tawk_API.setAttributes(';
const OTHER_TAIL = ');\n        };\n      ';

// Empty values are left out by `toJson`, so a visitor with neither gives '{}' and the call is
// still made. In the row with a closing call, the quote typed after x arrives as \" and the line
// break as \n, which keeps the whole name inside one string literal.
describe('visitorScript', () => {
  it.each([
    [
      'name then e-mail',
      new TawkVisitor('Asha', 'asha@example.com'),
      '{"name":"Asha","email":"asha@example.com"}',
    ],
    ['an empty e-mail left out', new TawkVisitor('Asha', ''), '{"name":"Asha"}'],
    [
      'an empty name left out',
      new TawkVisitor('', 'asha@example.com'),
      '{"email":"asha@example.com"}',
    ],
    ['both empty', new TawkVisitor('', ''), '{}'],
    [
      'quotes and backslashes escaped',
      new TawkVisitor('A "B" \\ C', ''),
      '{"name":"A \\"B\\" \\\\ C"}',
    ],
    [
      'a closing call and a line break escaped',
      new TawkVisitor('x");alert(1);//\n', ''),
      '{"name":"x\\");alert(1);//\\n"}',
    ],
    [
      'other characters as they are',
      new TawkVisitor('आशा </script>', ''),
      '{"name":"आशा </script>"}',
    ],
  ])('%s', (_, visitor, json) => {
    expect(visitorScript(visitor, true)).toBe(`${IOS_HEAD}${json}${IOS_TAIL}`);
    expect(visitorScript(visitor, false)).toBe(`${OTHER_HEAD}${json}${OTHER_TAIL}`);
  });

  it('lays the lines out with their indents, ending in a line feed and six spaces', () => {
    const visitor = new TawkVisitor('Asha', '');
    expect(visitorScript(visitor, true).split('\n')).toEqual([
      '        Tawk_API = Tawk_API || {};',
      '        Tawk_API.setAttributes({"name":"Asha"});',
      '      ',
    ]);
    expect(visitorScript(visitor, false).split('\n')).toEqual([
      '        Tawk_API = Tawk_API || {};',
      '        Tawk_API.onLoad = function() {',
      '          Tawk_API.setAttributes({"name":"Asha"});',
      '        };',
      '      ',
    ]);
  });

  it('runs as script: iOS sets the attributes at once, elsewhere only when the chat loads', () => {
    for (const isIos of [true, false]) {
      const calls: unknown[] = [];
      const api: { setAttributes: (a: unknown) => void; onLoad?: () => void } = {
        setAttributes: (a) => calls.push(a),
      };
      // The fake object comes in as the parameter `Tawk_API`, so `Tawk_API || {}` keeps it, and
      // both the attributes and the `onLoad` assignment land on `api`.
      new Function('Tawk_API', visitorScript(new TawkVisitor('A "B"', 'b@c.de'), isIos))(api);
      expect(calls).toEqual(isIos ? [{ name: 'A "B"', email: 'b@c.de' }] : []);
      if (!isIos) {
        // Plays the part of the chat finishing its load; until then `calls` has to stay empty.
        api.onLoad?.();
        expect(calls).toEqual([{ name: 'A "B"', email: 'b@c.de' }]);
      }
    }
  });
});
