import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

/** An embedded web page with script, zoom, no shared cookies and no media without a tap. */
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
      originWhitelist={['https://*', 'http://*', 'about:*']}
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
