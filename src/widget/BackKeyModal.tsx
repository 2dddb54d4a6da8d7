import { useEffect, useEffectEvent } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { backKey } from '@/platform/backKey';

export interface BackKeyModalProps extends ModalProps {
  /** The back key, the browser's back and Escape all close the dialog through this. */
  onRequestClose: () => void;
  /**
   * The dialog has begun to close and stays only while its picture leaves: from then on the
   * back key belongs to what lies under it.
   */
  leaving?: boolean;
}

/**
 * The app's one native modal. A modal lies outside the screens, so the back-key layer that the
 * browser's back presses would never reach its own close; while it shows, it takes the back key
 * there, ahead of every screen, as the phone's modal does.
 */
export function BackKeyModal({
  visible = true,
  leaving = false,
  onRequestClose,
  ...rest
}: BackKeyModalProps) {
  const close = useEffectEvent(() => onRequestClose());
  const holdsKey = visible && !leaving;
  // Once per showing, so it keeps its place: a dialog opened over this one hears the key first.
  useEffect(() => {
    if (!holdsKey) return;
    return backKey.listenAsModal(() => close());
  }, [holdsKey]);
  return (
    <Modal
      {...rest}
      visible={visible}
      // A leaving modal's window still gets the key on the phone; it is passed on.
      onRequestClose={holdsKey ? onRequestClose : () => backKey.passOn()}
    />
  );
}
