import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PageView, type PageViewController } from '@/platform/webView';

import { isChatAddress } from './chatAddress';
import type { TawkVisitor } from './TawkVisitor';
import { visitorScript } from './visitorScript';

export interface TawkProps {
  /** The chat page's address, checked like every navigation before it loads. */
  chatLink: string;
  visitor: TawkVisitor;
  /** After every finished page. */
  onChatLoaded: () => void;
  /** With every address the view refused: a navigation, or a page that loaded unasked. */
  onOutsideLink: (address: string) => void;
  /** Laid over the view until the first page has finished. */
  loadingView: ReactNode;
}

/** The live-chat page, told who the visitor is after each page has loaded. */
export function Tawk({ chatLink, visitor, onChatLoaded, onOutsideLink, loadingView }: TawkProps) {
  const controller = useRef<PageViewController | null>(null);
  const [showLoadingView, setShowLoadingView] = useState(true);
  // A chat link of another host never loads: the view starts blank instead.
  const [start] = useState(() => (isChatAddress(chatLink) ? chatLink : ''));

  useEffect(() => {
    if (start === '' && chatLink !== '') onOutsideLink(chatLink);
    // Judged once, with the address the view starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shouldLoad = (address: string) => {
    if (isChatAddress(address)) return true;
    onOutsideLink(address);
    return false;
  };

  // The view finishes only pages that `shouldLoad` let stay: the player's name and e-mail go
  // to chat pages alone.
  const onPageFinished = () => {
    controller.current?.runScript(visitorScript(visitor, Platform.OS === 'ios'));
    onChatLoaded();
    setShowLoadingView(false);
  };

  return (
    <View style={styles.box} testID="tawk">
      <PageView
        source={start}
        shouldLoad={shouldLoad}
        onPageFinished={onPageFinished}
        onCreated={(created) => {
          controller.current = created;
        }}
        style={styles.box}
        testID="tawk-page"
      />
      {showLoadingView ? <View style={StyleSheet.absoluteFill}>{loadingView}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
