/*
 * Runs the console helpers and the two maskers on small inputs and compares what comes out. A spy
 * takes the place of `console.log` and collects its lines in a list that starts empty for each
 * test, so an empty list means nothing was printed. The masking tests call their functions
 * directly and compare return values.
 */
import { debugLine, printLog, redactBody, redactSecrets } from './printLog';

describe('printLog', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // A blank value is judged before a blank tag: two empty strings still write "NoLogs Found",
  // while a blank tag with a real value writes nothing.
  it.each([
    ['home', 5, ['home => 5']],
    ['any', '  ', ['NoLogs Found']],
    ['', '', ['NoLogs Found']],
    ['  ', 'value', []],
    ['tag', { a: 1 }, ['tag => {"a":1}']],
    ['tag', null, ['tag => null']],
  ])('tag %p and value %p write %p', (tag, value, expected) => {
    printLog(tag, value);
    expect(lines).toEqual(expected);
  });

  it('writes nothing outside development builds', () => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const dev = global.__DEV__;
    global.__DEV__ = false;
    try {
      printLog('home', 5);
      debugLine('banner');
    } finally {
      // Restored even when a call throws, or later tests would run as if outside development.
      global.__DEV__ = dev;
    }
    expect(lines).toEqual([]);
  });
});

describe('secret masking', () => {
  it('masks values under token, OTP and password keys at any depth', () => {
    expect(
      redactSecrets({
        status: true,
        access_token: 'abc',
        user: { name: 'Asha', device_token: 'def', email_otp: 1234, settings: [{ password: 'x' }] },
      }),
    ).toEqual({
      status: true,
      access_token: '***',
      user: {
        name: 'Asha',
        device_token: '***',
        email_otp: '***',
        settings: [{ password: '***' }],
      },
    });
  });

  // The text breaks off inside `user`, so only a pattern over the raw text can mask it. A masked
  // number or null turns into the quoted mask: `"otp":1234` becomes `"otp":"***"`.
  it('masks secrets in a raw body, also one that does not parse', () => {
    expect(
      redactBody('{"access_token": "abc", "otp":1234, "name":"A", "user": {"device_token":null'),
    ).toBe('{"access_token": "***", "otp":"***", "name":"A", "user": {"device_token":"***"');
  });
});
