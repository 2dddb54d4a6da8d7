// The browser preview: an iframe. The app's script can reach into the framed page, and veto
// its link navigations, only when the page is on the preview's own origin, which is why the
// stand-in server serves its chat page itself.
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './types';

type FrameWindow = Window & { eval(script: string): unknown };

/** The framed page's address; '' when another origin's page keeps it to itself. */
function addressOf(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

export function PageView({
  source,
  shouldLoad,
  onPageFinished,
  onCreated,
  style,
  testID,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ shouldLoad, onPageFinished, onCreated });
  useLayoutEffect(() => {
    latest.current = { shouldLoad, onPageFinished, onCreated };
  });

  useEffect(() => {
    latest.current.onCreated({
      runScript(script) {
        try {
          (frame.current?.contentWindow as FrameWindow | null)?.eval(script);
        } catch {
          // Another origin's page: the script cannot reach it.
        }
      },
    });
  }, []);

  const onLoad = () => {
    const current = frame.current;
    if (!current) return;
    const address = addressOf(current);
    // A page that navigated itself (not by a link) somewhere refused is left for a blank one.
    if (address !== '' && address !== 'about:blank' && !latest.current.shouldLoad(address)) {
      current.src = 'about:blank';
      return;
    }
    try {
      current.contentDocument?.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]');
          if (link && !latest.current.shouldLoad((link as HTMLAnchorElement).href)) {
            event.preventDefault();
          }
        },
        true,
      );
    } catch {
      // Another origin's page: its links are its own.
    }
    latest.current.onPageFinished(address === '' ? source : address);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: source === '' ? 'about:blank' : source,
        title: 'chat',
        onLoad,
        allow: '',
        // No top navigation and no pop-ups: the framed page cannot move the app's tab or open
        // windows past the check. Scripts and its own origin stay, which the chat page and the
        // visitor script need (a provider's page keeps its origin, so it still cannot reach
        // the app).
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: { border: 'none', width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
