// In the browser preview the browser's back button is the phone's back key. The browser's
// history holds one entry per screen above the bottom of the stack, plus a guard entry under
// them once the player has touched the page, so back never leaves the app for the page before
// it. A back press goes where the system back key goes: to the back-key listeners first, then
// to the navigator, which closes the top screen unless that screen refuses. Whatever the
// outcome, the history is put back in step with the stack.

/** The part of the browser's History API this uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** The part of the navigator this uses. */
export interface StackLike {
  isReady(): boolean;
  getRootState(): { routes: readonly unknown[] } | undefined;
  canGoBack(): boolean;
  goBack(): void;
}

const KEY = 'tavroloDepth';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

export class BrowserBack {
  /** How many entries this app has above the page's first one, as far as it knows. */
  private depth: number;
  /** The depths that the pops this app started itself will land on. */
  private readonly ownPops: number[] = [];
  private guarded = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly stack: StackLike,
    private readonly pressBackKey: () => boolean,
    /** Runs `task` once the navigator has taken a dispatched action in. */
    private readonly later: (task: () => void) => void,
  ) {
    // A reload keeps the entries of before; the app starts again at the bottom of its stack.
    this.depth = depthOf(history.state);
  }

  /** The player has touched the page: from now on the bottom screen has its guard entry. */
  guard(): void {
    if (this.guarded) return;
    this.guarded = true;
    this.sync();
  }

  /** Brings the history in step with the stack: pushes entries, or pops the extra ones. */
  sync(): void {
    if (!this.stack.isReady()) return;
    const screens = this.stack.getRootState()?.routes.length ?? 1;
    const wanted = Math.max(0, screens - 1) + (this.guarded ? 1 : 0);
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.pushState({ [KEY]: this.depth }, '');
    }
    if (this.depth > wanted) {
      const extra = this.depth - wanted;
      this.depth = wanted;
      this.ownPops.push(wanted);
      this.history.go(-extra);
    }
  }

  /** The browser moved in its history: by the back button, or by a pop this app started. */
  onPopState(state: unknown): void {
    const landed = depthOf(state);
    if (this.ownPops[0] === landed) {
      this.ownPops.shift();
      return;
    }
    const back = landed < this.depth;
    this.depth = landed;
    if (back && !this.pressBackKey() && this.stack.isReady() && this.stack.canGoBack()) {
      this.stack.goBack();
    }
    // A refused press, or one at the bottom, leaves the stack as it was: its entries come back.
    this.later(() => this.sync());
  }
}

/** The navigator as the app's container ref gives it, with its state listener. */
export interface NavigatorLike extends StackLike {
  addListener(event: 'state', listener: () => void): () => void;
}

/** Wires the browser's back button to the app; gives the function that unwires it. */
export function installBrowserBack(navigator: NavigatorLike, pressBackKey: () => boolean) {
  const browser = globalThis as unknown as {
    history?: HistoryLike;
    addEventListener?: (
      type: string,
      listener: (event: { state?: unknown }) => void,
      capture?: boolean,
    ) => void;
    removeEventListener?: (
      type: string,
      listener: (event: { state?: unknown }) => void,
      capture?: boolean,
    ) => void;
  };
  const { history, addEventListener, removeEventListener } = browser;
  if (!history || !addEventListener || !removeEventListener) return () => undefined;
  const bridge = new BrowserBack(history, navigator, pressBackKey, (task) => setTimeout(task, 0));
  const onPop = (event: { state?: unknown }) => bridge.onPopState(event.state);
  // Entries added before the player has touched the page are skipped by the browser's back
  // button, so the guard waits for the first touch or key.
  const onTouch = () => bridge.guard();
  // A mouse press or a key counts as the player's touch at once; a finger only when it lifts.
  const touches = ['pointerdown', 'pointerup', 'keydown'];
  const stopState = navigator.addListener('state', () => bridge.sync());
  addEventListener.call(globalThis, 'popstate', onPop);
  for (const type of touches) addEventListener.call(globalThis, type, onTouch, true);
  bridge.sync();
  return () => {
    stopState();
    removeEventListener.call(globalThis, 'popstate', onPop);
    for (const type of touches) removeEventListener.call(globalThis, type, onTouch, true);
  };
}
