import { Platform } from 'react-native';

import { resetStandIns } from '@/platform/resetStandIns';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';

import { launchWhatsApp, whatsAppLink } from './launchWhatsApp';

// The preview's settings name paths on the API server; here it stands on a secure address.
const API = 'https://api.tavrolo.test';
const CHAT = `${API}/messaging/`;
const SEND = `${API}/messaging`;
const savedBase = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeEach(() => {
  resetStandIns();
  process.env.EXPO_PUBLIC_API_BASE_URL = API;
});
afterEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  process.env.EXPO_PUBLIC_API_BASE_URL = savedBase;
});

describe('whatsAppLink', () => {
  it.each([
    ['android', '+91 80-47182290', 'Hello sir..', `${CHAT}+91 80-47182290/?text=Hello%20sir..`],
    ['android', '918047182290', 'hello..', `${CHAT}918047182290/?text=hello..`],
    [
      'ios',
      '+91 80-47182290',
      'Hello sir..',
      `${SEND}/send?phone=+91 80-47182290&text=Hello%20sir..`,
    ],
    ['web', '918047182290', 'hello..', `${SEND}/send?phone=918047182290&text=hello..`],
  ] as const)('on %s, %p with %p gives %s', (os, number, message, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(whatsAppLink(number, message)).toBe(link);
  });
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
    expect(standInUrlLauncher.opened).toEqual([]);
  });

  it('leaves a number with blanks to the URL policy, which refuses the link', async () => {
    await expect(launchWhatsApp('+91 80 4718')).rejects.toThrow('Could not launch');
    expect(standInUrlLauncher.opened).toEqual([]);
  });
});
