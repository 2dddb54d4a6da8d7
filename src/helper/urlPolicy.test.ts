import { standInLog } from '@/platform/standInLog';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';

import { isAllowedGatewayUrl, isAllowedUrl, openAllowedUrl, openCallLink } from './urlPolicy';

const API = 'http://127.0.0.1:8123';
const saved = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeEach(() => {
  // The base address is read from the environment on every call, so setting it here takes effect
  // although the module is already imported.
  process.env.EXPO_PUBLIC_API_BASE_URL = API;
  standInUrlLauncher.reset();
  standInLog.clear();
});
afterAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = saved;
});

describe('isAllowedGatewayUrl', () => {
  // A gateway address passes as an allowed web page or by matching the UPI pattern. That pattern
  // is anchored at both ends and needs "://" directly after "upi", which rules out the look-alike
  // and the intent form; blanks and line breaks are excluded from its query.
  it.each([
    ['https', 'https://pay.example.com/checkout/1', true],
    ['a UPI payment link', 'upi://pay?pa=tavrolo.points@upi&pn=Tavrolo&am=500&cu=INR', true],
    ['a UPI link in capitals', 'UPI://PAY?pa=a@upi', true],
    ['a UPI link with a blank', 'upi://pay?pa=a@upi&pn=A B', false],
    ['a UPI link with a line break', 'upi://pay?pa=a@upi%0A\nx', false],
    ['a UPI look-alike', 'upi-evil://pay?pa=a@upi', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['intent: for a UPI app', 'intent://pay?pa=a@upi#Intent;scheme=upi;end', false],
    ['file:', 'file:///sdcard/pay.html', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['tel:', 'tel:+911234567890', false],
  ])('%s: %p → %p', (_, address, allowed) => {
    expect(isAllowedGatewayUrl(address)).toBe(allowed);
  });

  it('leaves the other pages of the app refusing UPI links', () => {
    // The UPI exception belongs to the gateway check alone; the general check finds an origin that
    // is neither https nor the API's.
    expect(isAllowedUrl('upi://pay?pa=a@upi')).toBe(false);
  });
});

describe('isAllowedUrl', () => {
  // Plain http passes only when the entire authority equals the API's. With port 8123 configured,
  // port 9999 differs; text after an "@" or after the port stays part of the authority, so those
  // look-alikes differ too. A backslash, a blank or an absent host keeps the pattern from
  // matching, which gives an empty origin and a refusal.
  it.each([
    ['https anywhere', 'https://pay.example.com/checkout/1?am=500', true],
    ['https in capitals', 'HTTPS://Pay.Example.com/x', true],
    ['http on the API origin', `${API}/pay/41?x=1&am=500`, true],
    ['the API origin itself', API, true],
    ['http on the API host, another port', 'http://127.0.0.1:9999/pay/41', false],
    ['http elsewhere', 'http://pay.example.com/checkout/1', false],
    ['a look-alike host with the API origin as user name', `${API}@evil.example/pay`, false],
    [
      'a look-alike host that starts with the API host',
      'http://127.0.0.1:8123.evil.example/',
      false,
    ],
    ['a backslash that browsers read as a slash', `${API}\\@evil.example/`, false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: dressed as https', 'javascript://https://example.com/%0aalert(1)', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['file:', 'file:///sdcard/Download/a.apk', false],
    ['a messaging-app scheme', 'whatsapp://send?phone=91', false],
    ['no scheme', 'pay.example.com/checkout/1', false],
    ['a scheme-relative address', '//pay.example.com/checkout', false],
    ['https without a host', 'https://', false],
    ['a blank inside', 'https://pay.example.com/a b', false],
    ['empty', '', false],
  ])('%s: %p → %p', (_, address, allowed) => {
    expect(isAllowedUrl(address)).toBe(allowed);
  });

  it('takes the page the preview came from as the API origin when the base is empty', () => {
    // An empty base makes apiOrigin fall back to the page's location, so the global is replaced
    // for this test. Port 8080 then matches and 8081 does not.
    process.env.EXPO_PUBLIC_API_BASE_URL = '';
    const global = globalThis as { location?: unknown };
    const before = global.location;
    global.location = { origin: 'http://localhost:8080' };
    try {
      expect(isAllowedUrl('http://localhost:8080/chat/support')).toBe(true);
      expect(isAllowedUrl('http://localhost:8081/chat/support')).toBe(false);
    } finally {
      // Restored in finally so that a failed expectation does not leave the replaced location to
      // later tests.
      global.location = before;
    }
  });
});

describe('openAllowedUrl', () => {
  it('opens an allowed address and says so', async () => {
    await expect(openAllowedUrl('https://pay.example.com/1')).resolves.toBe(true);
    // The exact list fixes the order as well: the platform is asked first, and opening follows
    // only on a yes.
    expect(standInLog.names('urlLauncher')).toEqual(['urlLauncher.canOpen', 'urlLauncher.open']);
    expect(standInUrlLauncher.opened).toEqual(['https://pay.example.com/1']);
  });

  it.each([
    ['refused by the policy', 'javascript:alert(1)', null],
    ['the platform cannot open it', 'https://pay.example.com/1', 'refused'],
    ['it did not open', 'https://pay.example.com/1', 'failing'],
  ] as const)('gives false and opens nothing when %s', async (_, address, set) => {
    if (set) standInUrlLauncher[set].add(address);
    await expect(openAllowedUrl(address)).resolves.toBe(false);
    expect(standInUrlLauncher.opened).toEqual([]);
  });

  it('never asks the platform about a refused address', async () => {
    await openAllowedUrl('intent://scan/#Intent;end');
    await openAllowedUrl('http://pay.example.com/1');
    // none
    expect(standInLog.names('urlLauncher')).toEqual([]);
  });
});

describe('openCallLink', () => {
  // After "tel:" and an optional plus, the pattern takes digits, brackets, dots and hyphens up to
  // the end, at least one of them. A blank, a semicolon or a question mark therefore fails the
  // whole link; it is not cut down to its valid part.
  it.each([
    ['a number', 'tel:+918047182290', true],
    ['separators of a phone number', 'tel:(080)-4718.2290', true],
    ['a blank inside', 'tel:+91 80 4718 2290', false],
    ['a dialler code after the number', 'tel:123;ussd=*#06#', false],
    ['a number with a query', 'tel:123?call=1', false],
    ['no number', 'tel:', false],
    ['another scheme', 'sms:+918047182290', false],
    ['a web address', 'https://pay.example.com/1', false],
  ])('%s: opens %s → %s', async (_, link, opens) => {
    await expect(openCallLink(link)).resolves.toBe(opens);
    expect(standInUrlLauncher.opened).toEqual(opens ? [link] : []);
  });

  it('gives false when the phone cannot call', async () => {
    // This link passes the pattern, so the false has to come from the launcher's answer.
    standInUrlLauncher.refused.add('tel:100');
    await expect(openCallLink('tel:100')).resolves.toBe(false);
    expect(standInUrlLauncher.opened).toEqual([]);
  });
});
