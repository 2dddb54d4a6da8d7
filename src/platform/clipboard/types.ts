/** The system clipboard, as far as the app reads and writes it. */
export interface Clipboard {
  /** The clipboard's text; empty when it holds none or may not be read. */
  getText(): Promise<string>;
  /** Puts `text` on the clipboard as plain text. */
  setText(text: string): Promise<void>;
}
