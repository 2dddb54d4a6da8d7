/*
 * Checks how address settings are resolved and how an origin is cut from an address. The settings
 * are passed around as functions and called after the environment is changed, so each call must
 * read the current value. Every test may alter process.env, because the hook below restores it
 * afterwards.
 */
import {
  apiOrigin,
  chatProviderDomain,
  companyPlaceholderUrl,
  defaultAvatarUrl,
  gamePlaceholderUrl,
  messagingChatBaseUrl,
  messagingSendBaseUrl,
  originOf,
  placeholderEmail,
  websiteUrl,
} from './constants';

// The settings read process.env itself (the bundler inlines them), so restore it key by key.
const saved = { ...process.env };
afterEach(() => {
  // Removes settings a test added; the assign that follows puts back those it changed or deleted.
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') && !(key in saved)) delete process.env[key];
  }
  Object.assign(process.env, saved);
});

describe('address settings', () => {
  it.each([
    ['EXPO_PUBLIC_MESSAGING_CHAT_URL', messagingChatBaseUrl],
    ['EXPO_PUBLIC_MESSAGING_SEND_URL', messagingSendBaseUrl],
    ['EXPO_PUBLIC_CHAT_PROVIDER_DOMAIN', chatProviderDomain],
    ['EXPO_PUBLIC_DEFAULT_AVATAR_URL', defaultAvatarUrl],
    ['EXPO_PUBLIC_WEBSITE_URL', websiteUrl],
    ['EXPO_PUBLIC_GAME_PLACEHOLDER_URL', gamePlaceholderUrl],
    ['EXPO_PUBLIC_COMPANY_PLACEHOLDER_URL', companyPlaceholderUrl],
  ])('%s: a path is on the REST server, a whole address stays', (name, read) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:8123';
    // The same setting is tried in both forms: a leading slash gets the base address put before
    // it, a full address ignores the base.
    process.env[name] = '/a/b.png';
    expect(read()).toBe('http://127.0.0.1:8123/a/b.png');
    process.env[name] = 'https://cdn.example.com/b.png';
    expect(read()).toBe('https://cdn.example.com/b.png');
  });

  it('the preview file gives every setting a value', () => {
    for (const read of [
      messagingChatBaseUrl,
      messagingSendBaseUrl,
      defaultAvatarUrl,
      websiteUrl,
      gamePlaceholderUrl,
      companyPlaceholderUrl,
      placeholderEmail,
    ]) {
      expect(read()).not.toBe('');
    }
  });

  it('an unset chat provider domain matches no address, not every one', () => {
    delete process.env.EXPO_PUBLIC_CHAT_PROVIDER_DOMAIN;
    expect(chatProviderDomain()).not.toBe('');
    // Every string includes the empty string, so an empty domain would match this address and any
    // other.
    expect('https://example.com/'.includes(chatProviderDomain())).toBe(false);
  });
});

describe('origins', () => {
  // Scheme and host come out in lower case and an explicit port is kept, even 80 for http. A
  // missing scheme, an empty host or a space in the host gives an empty string.
  it.each([
    ['HTTP://Example.com:80/a?b#c', 'http://example.com:80'],
    ['https://example.com', 'https://example.com'],
    ['example.com/a', ''],
    ['https:///a', ''],
    ['https://a b/', ''],
  ])('originOf(%p) is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('the API origin is that of the base address, with its path dropped', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com/v2';
    expect(apiOrigin()).toBe('https://api.example.com');
  });
});
