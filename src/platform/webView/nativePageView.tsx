import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

/**
 * An embedded web page with script, zoom, no shared cookies and no media without a tap.
 *
 * Every address the page asks for goes to `shouldLoad`: the library hands an address outside
 * its origin list straight to the system (a payment app, the dialler, an intent) without
 * asking, so the list lets everything through to our check. Pop-ups would open a second view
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

  useEffect(() => {
    created.current({ runScript: (script) => view.current?.injectJavaScript(script) });
  }, []);

  return (
    <WebView
      ref={view}
      source={{ uri: source === '' ? 'about:blank' : source }}
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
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
