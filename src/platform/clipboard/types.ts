/** The system clipboard, as far as the app reads it. */
export interface Clipboard {
  /** The clipboard's text; empty when it holds none or may not be read. */
  getText(): Promise<string>;
}
