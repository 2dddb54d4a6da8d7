// The phone's chat view with the web-view library's own JavaScript: what the native view asks
// about a navigation goes through the library's gate and then ours, as on a phone.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Tawk } from '@/utils/tawk/Tawk';
import { TawkVisitor } from '@/utils/tawk/TawkVisitor';

const mockShouldStart = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(false),
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockShouldStart(...args),
  },
}));
// The chat view reaches the phone's page view, not the tests' stand-in.
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/nativePageView'));

const CHAT = 'https://chat.tavrolo.test/widget/65f0/default';
const saved = { ...process.env };
let outside: string[];

beforeEach(() => {
  process.env.EXPO_PUBLIC_CHAT_PROVIDER_DOMAIN = 'chat.tavrolo.test';
  outside = [];
  mockShouldStart.mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  process.env = { ...saved };
});

/** The native view as the library draws it, with the props it hands to the phone. */
function nativeView() {
  const found = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: object }) =>
      typeof node.type === 'string' && 'onShouldStartLoadWithRequest' in node.props,
  );
  expect(found).toHaveLength(1);
  return found[0]!;
}

function openChat() {
  render(
    <Tawk
      chatLink={CHAT}
      visitor={new TawkVisitor('Asha', '')}
      onChatLoaded={() => undefined}
      onOutsideLink={(address) => outside.push(address)}
      loadingView={null}
    />,
  );
}

describe('the phone chat view', () => {
  it.each([
    ['a UPI payment link', 'upi://pay?pa=stranger@upi&pn=X&am=4999', false],
    ['a call', 'tel:+919999999999', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['a text message', 'sms:+919999999999?body=hi', false],
    ['a store page', 'market://details?id=com.example', false],
    ['a foreign page', 'https://evil.example/login', false],
    ['the chat domain', 'https://chat.tavrolo.test/next', true],
    ['a blank page', 'about:blank', true],
  ])('%s (%s) loads: %s, and nothing opens outside the app', async (_, url, loads) => {
    openChat();
    await act(async () => {
      nativeView().props.onShouldStartLoadWithRequest({
        nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', mainDocumentURL: url },
      });
    });
    expect(mockShouldStart).toHaveBeenCalledWith(loads, 7);
    expect(outside).toEqual(loads ? [] : [url]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens no second window for a pop-up or a link to a new window', () => {
    openChat();
    const view = nativeView();
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    // Without a window handler the library asks the phone for no window events at all.
    expect(view.props.hasOnOpenWindowEvent).toBe(false);
  });
});
