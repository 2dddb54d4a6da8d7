/** Whether a listener took the back press: true keeps it from closing the screen. */
export type BackKeyListener = () => boolean;

export interface BackKey {
  /**
   * Hears the system back key before the navigator does (newest listener first). Gives the
   * function that stops listening; a screen calls it when it closes.
   */
  listen(listener: BackKeyListener): () => void;
  /**
   * Hears the back key for a native modal while it holds the key, before every `listen`
   * listener and every modal shown before it, as the phone's own modal takes the key. Where the
   * system hands the key to the modal itself, this hears nothing, but it still tells which
   * modal lies under a leaving one. Gives the function that stops listening.
   */
  listenAsModal(listener: () => void): () => void;
  /**
   * A press that reached a modal's own close request after its dialog had begun to leave: the
   * modal's window is still on top while it slides away, but the key belongs to what lies
   * under it, so the press goes where it would have gone without that modal.
   */
  passOn(): void;
}
