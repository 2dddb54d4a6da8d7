import { Platform } from 'react-native';

import { resetStandIns } from '@/platform/resetStandIns';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';

import { whatsAppLink as noticeChatLink } from './contactLinks';
import { launchWhatsApp, whatsAppLink } from './launchWhatsApp';

// The preview's settings name paths on the API server; here it stands on a secure address.
const API = 'https://api.tavrolo.test';
/**
 * Ends in a slash because the Android form puts the digits straight after it; `SEND` has none
 * because "/send" follows.
 */
const CHAT = `${API}/messaging/`;
const SEND = `${API}/messaging`;
/**
 * Kept so that `afterEach` can put the setting back.
 */
const savedBase = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeEach(() => {
  resetStandIns();
  process.env.EXPO_PUBLIC_API_BASE_URL = API;
});
afterEach(() => {
  // The launch tests further down expect the Android form, so a platform set by an earlier case
  // must not linger.
  jest.replaceProperty(Platform, 'OS', 'android');
  process.env.EXPO_PUBLIC_API_BASE_URL = savedBase;
});

describe('whatsAppLink', () => {
  // The number loses its "+", blank and dash, and the message's blank becomes "%20" while its dots
  // stay. Web shares the form of iOS, since only Android is treated apart.
  it.each([
    ['android', '+91 80-47182290', 'Hello sir..', `${CHAT}918047182290/?text=Hello%20sir..`],
    ['android', '918047182290', 'hello..', `${CHAT}918047182290/?text=hello..`],
    ['ios', '+91 80-47182290', 'Hello sir..', `${SEND}/send?phone=918047182290&text=Hello%20sir..`],
    ['web', '918047182290', 'hello..', `${SEND}/send?phone=918047182290&text=hello..`],
  ] as const)('on %s, %p with %p gives %s', (os, number, message, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(whatsAppLink(number, message)).toBe(link);
  });
});

describe('the click-to-chat base', () => {
  const saved = process.env.EXPO_PUBLIC_MESSAGING_CHAT_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_MESSAGING_CHAT_URL = saved;
  });

  // None, one or two trailing slashes must all lead to the same address.
  it.each(['https://wa.me', 'https://wa.me/', 'https://wa.me//'])(
    '%p is joined to the digits with one "/" by both link builders',
    (base) => {
      process.env.EXPO_PUBLIC_MESSAGING_CHAT_URL = base;
      expect(noticeChatLink('+91 98765 43210', '')).toBe('https://wa.me/919876543210?text=');
      // The digits are 08047182290, and this builder also drops the leading zero.
      expect(noticeChatLink('080 4718-2290', '')).toBe('https://wa.me/8047182290?text=');
      // The other builder puts a "/" between the digits and the query.
      expect(whatsAppLink('+91 98765 43210', 'hello..')).toBe(
        'https://wa.me/919876543210/?text=hello..',
      );
    },
  );
});

describe('launchWhatsApp', () => {
  it('opens the link with "Hello sir.." by default', async () => {
    await launchWhatsApp('918047182290');
    expect(standInUrlLauncher.opened).toEqual([`${CHAT}918047182290/?text=Hello%20sir..`]);
  });

  it('ends with "Could not launch " and the link when it cannot open', async () => {
    const link = `${CHAT}918047182290/?text=Hello%20sir..`;
    standInUrlLauncher.refused.add(link);
    await expect(launchWhatsApp('918047182290')).rejects.toThrow(`Could not launch ${link}`);
    // A refused link does not count as opened.
    expect(standInUrlLauncher.opened).toEqual([]);
  });

  it('opens a number written with blanks and dashes by its digits', async () => {
    await launchWhatsApp('+91 98765-43210');
    expect(standInUrlLauncher.opened).toEqual([`${CHAT}919876543210/?text=Hello%20sir..`]);
  });
});
