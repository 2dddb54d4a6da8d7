import { useEffect, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

const BLANK = 'about:blank';

/**
 * An embedded web page with script, zoom, no media without a tap, and nothing kept: the view is
 * incognito, so it starts with no cookies, cache or history of an earlier page (Android keeps
 * them app-wide, and the next player on the phone would find the last one's session).
 *
 * Every address the page asks for goes to `shouldLoad`: the library hands an address outside
 * its origin list straight to the system (a payment app, the dialler, an intent) without
 * asking, so the list lets everything through to our check. That check alone does not hold: the
 * library lets a navigation through when the answer takes longer than 250 ms, and never asks
 * about a form's POST. So every page that starts loading, makes progress or finishes is judged
 * again; a refused one is stopped, and the view starts again on its first address (on a blank
 * page when that one led straight to a refused page again). Pop-ups would open a second view
 * that none of our callbacks watch, so the page gets no second window.
 */
export function PageView({
  source,
  shouldLoad,
  onPageFinished,
  onCreated,
  style,
  testID,
}: PageViewProps) {
  const view = useRef<WebView>(null);
  const created = useRef(onCreated);
  const first = source === '' ? BLANK : source;
  // A new view each time: the refused page must not live on in the old one.
  const [shown, setShown] = useState({ address: first, view: 0 });
  // Whether an allowed page has finished since the view last started again.
  const settled = useRef(true);
  // The view being left for a refused page: its events until it goes change nothing more.
  const left = useRef<number | null>(null);

  useEffect(() => {
    created.current({ runScript: (script) => view.current?.injectJavaScript(script) });
  }, []);

  /** Whether the page at `address` may stay; a refused one is stopped and left. */
  const stays = (address: unknown): boolean => {
    if (left.current === shown.view) return false;
    // A progress event before the first page has an address names none.
    if (typeof address !== 'string') return true;
    if (shouldLoad(address)) return true;
    left.current = shown.view;
    view.current?.stopLoading();
    const back = settled.current ? first : BLANK;
    settled.current = false;
    setShown((current) => ({ address: back, view: current.view + 1 }));
    return false;
  };

  return (
    <WebView
      key={shown.view}
      ref={view}
      source={{ uri: shown.address }}
      originWhitelist={['*']}
      incognito
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onLoadStart={(event) => stays(event.nativeEvent.url)}
      onLoadProgress={(event) => stays(event.nativeEvent.url)}
      onLoadEnd={(event) => {
        const { url } = event.nativeEvent;
        if (!stays(url)) return;
        settled.current = true;
        onPageFinished(url);
      }}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      style={style}
      testID={testID}
    />
  );
}
