import { darkTheme } from '@/helper/darkTheme';

/** Where a toast sits: 0 near the bottom (above the keyboard), 2 near the top. */
export type ToastGravity = 0 | 2;

export interface ToastEntry {
  message: string;
  bgColor: string;
  gravity: ToastGravity;
}

type Listener = () => void;

// How long a toast stays on screen.
const TOAST_MS = 1000;

/** The one toast of the app; the host mounted by the shell draws `toastEntry`. */
export class ToastView {
  static toastVisible = false;
  static toastEntry: ToastEntry | null = null;
  private static readonly listeners = new Set<Listener>();

  static subscribe(listener: Listener): () => void {
    ToastView.listeners.add(listener);
    return () => ToastView.listeners.delete(listener);
  }

  private static changed(): void {
    for (const listener of [...ToastView.listeners]) listener();
  }

  static dismiss(): void {
    if (!ToastView.toastVisible) return;
    ToastView.toastVisible = false;
    ToastView.toastEntry = null;
    ToastView.changed();
  }

  static createView(message: string, gravity: ToastGravity, bgColor: string): void {
    const entry: ToastEntry = { message, bgColor, gravity };
    ToastView.toastEntry = entry;
    ToastView.toastVisible = true;
    ToastView.changed();
    setTimeout(() => {
      // A newer toast has already taken this one's place; its own timer ends it.
      if (ToastView.toastEntry === entry) ToastView.dismiss();
    }, TOAST_MS);
  }
}

export const Toast = {
  show(message: string, bgColor: string, gravity: ToastGravity): void {
    ToastView.dismiss();
    ToastView.createView(message, gravity, bgColor);
  },
};

export interface ToastOptions {
  /** Default: the theme's highlight colour. */
  bgColor?: string;
  gravity?: ToastGravity;
}

/** Shows `message` over the current screen for a second, in place of any toast showing. */
export function showToast(message: string, { bgColor, gravity = 0 }: ToastOptions = {}): void {
  Toast.show(message, bgColor ?? darkTheme.palette.highlight, gravity);
}
