/*
 * Draws an empty native view and reports to `standInWebView`, where a test reads its scripts and
 * addresses and drives its callbacks.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { standInLog } from '../standInLog';
import { standInWebView } from './standInWebView';
import type { PageViewProps } from './types';

export { standInWebView } from './standInWebView';

export function PageView(props: PageViewProps) {
  const created = useRef(props.onCreated);
  // Runs after each render, so a test's navigation meets the newest callbacks. Declared first, it
  // fills `props` before `onCreated` runs.
  useEffect(() => {
    standInWebView.props = props;
  });

  useEffect(() => {
    standInWebView.loaded.push(props.source === '' ? 'about:blank' : props.source);
    created.current({
      runScript(script) {
        standInLog.record('webView', 'runScript');
        standInWebView.scripts.push(script);
      },
    });
    return () => {
      standInWebView.props = null;
    };
    // The source is read once, as a web view loads its starting address once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View testID={props.testID ?? 'page-view'} style={props.style} />;
}
