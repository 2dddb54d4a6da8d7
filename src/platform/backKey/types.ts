/** Whether a listener took the back press: true keeps it from closing the screen. */
export type BackKeyListener = () => boolean;

export interface BackKey {
  /**
   * Hears the system back key before the navigator does (newest listener first). Gives the
   * function that stops listening; a screen calls it when it closes.
   */
  listen(listener: BackKeyListener): () => void;
}
