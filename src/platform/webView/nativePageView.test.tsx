// The phone's chat view with the web-view library's own JavaScript: what the native view asks
// about a navigation goes through the library's gate and then ours, as on a phone.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Tawk } from '@/utils/tawk/Tawk';
import { TawkVisitor } from '@/utils/tawk/TawkVisitor';
import { visitorScript } from '@/utils/tawk/visitorScript';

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
const FOREIGN = 'https://evil.example/collect';
const saved = { ...process.env };
let outside: string[];

// The commands the library sends to the phone's view.
const { Commands } = jest.requireActual<{
  Commands: Record<'stopLoading' | 'injectJavaScript', (...args: unknown[]) => void>;
}>('react-native-webview/lib/RNCWebViewNativeComponent');
let stopLoading: jest.SpyInstance;
let injectJavaScript: jest.SpyInstance;

beforeEach(() => {
  process.env.EXPO_PUBLIC_CHAT_PROVIDER_DOMAIN = 'chat.tavrolo.test';
  outside = [];
  mockShouldStart.mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  stopLoading = jest.spyOn(Commands, 'stopLoading').mockImplementation(() => undefined);
  injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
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

/** What the library's Android side sends the view for a page at `url`. */
function page(url: string) {
  return {
    nativeEvent: {
      url,
      title: '',
      loading: false,
      canGoBack: true,
      canGoForward: false,
      target: 7,
    },
  };
}

// The page's events as RNCWebViewClient and RNCWebChromeClient send them: load start from
// doUpdateVisitedHistory, progress with the view's address, load end from onPageFinished.
const EVENTS = {
  'load start': (url: string) => nativeView().props.onLoadingStart(page(url)),
  progress: (url: string) =>
    nativeView().props.onLoadingProgress({
      nativeEvent: { ...page(url).nativeEvent, progress: 0.4 },
    }),
  'load end': (url: string) => nativeView().props.onLoadingFinish(page(url)),
};

const VISITOR = visitorScript(new TawkVisitor('Asha', ''), false);
const injected = () => injectJavaScript.mock.calls.map((call) => call[1]);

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

  it('runs the visitor script in the chat page once it has finished', async () => {
    openChat();
    await act(async () => EVENTS['load start'](CHAT));
    await act(async () => EVENTS['load end'](CHAT));
    expect(injected()).toEqual([VISITOR]);
    expect(stopLoading).not.toHaveBeenCalled();
    expect(outside).toEqual([]);
  });

  // The library lets a navigation through when the answer is slow, and never asks about a POST.
  it.each(Object.keys(EVENTS) as (keyof typeof EVENTS)[])(
    'stops a foreign page that got through at its %s, tells it nothing and goes back to the chat',
    async (event) => {
      openChat();
      const before = nativeView();
      await act(async () => EVENTS[event](FOREIGN));
      expect(stopLoading).toHaveBeenCalledTimes(1);
      expect(outside).toEqual([FOREIGN]);
      // The foreign page's view is gone; a new one loads the chat page.
      const after = nativeView();
      expect(after).not.toBe(before);
      expect(after.props.newSource).toEqual({ uri: CHAT });
      expect(injected()).toEqual([]);

      await act(async () => EVENTS['load end'](CHAT));
      expect(injected()).toEqual([VISITOR]);
    },
  );

  it("ignores the rest of a refused page's events, and leaves a chat page that leads away for a blank one", async () => {
    openChat();
    await act(async () => {
      EVENTS['load start'](FOREIGN);
      EVENTS.progress(FOREIGN);
      EVENTS['load end'](FOREIGN);
    });
    expect(stopLoading).toHaveBeenCalledTimes(1);
    expect(outside).toEqual([FOREIGN]);
    expect(nativeView().props.newSource).toEqual({ uri: CHAT });

    // The chat page, loaded again, leads to the foreign page again before it has finished.
    await act(async () => EVENTS['load start'](FOREIGN));
    expect(nativeView().props.newSource).toEqual({ uri: 'about:blank' });
    await act(async () => EVENTS['load end']('about:blank'));
    expect(injected()).toEqual([VISITOR]);
    expect(stopLoading).toHaveBeenCalledTimes(2);
  });

  it('keeps no cookies, cache or history of an earlier chat', () => {
    openChat();
    expect(nativeView().props.incognito).toBe(true);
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
