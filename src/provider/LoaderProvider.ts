import { ChangeNotifier } from './ChangeNotifier';

/** One owner's part of the busy flag. Releasing it twice, or after its owner went, is harmless. */
export interface BusyHold {
  readonly held: boolean;
  release(): void;
}

/**
 * Whoever sets the busy flag: a screen, a dialog, a submission. Its holds end with it, so a
 * request that never answers cannot leave the overlay over the screens below once it is gone.
 */
export interface BusyOwner {
  hold(): BusyHold;
  /** The owner goes away: all the holds it took so far end. */
  releaseAll(): void;
}

/**
 * The one busy flag of the whole app; every page frame lays its overlay while it is set. The
 * flag is on while anyone holds it: one owner's end never clears another's hold.
 */
export class LoaderProvider extends ChangeNotifier {
  private readonly holds = new Set<object>();

  static initialize(): LoaderProvider {
    return new LoaderProvider();
  }

  get loading(): boolean {
    return this.holds.size > 0;
  }

  /** Sets the flag until the returned hold is released. Notifies on every hold and release. */
  hold(): BusyHold {
    const token = {};
    const holds = this.holds;
    holds.add(token);
    this.notifyListeners();
    return {
      get held() {
        return holds.has(token);
      },
      release: () => {
        if (!holds.delete(token)) return;
        this.notifyListeners();
      },
    };
  }

  /** An owner whose holds all end together. */
  owner(): BusyOwner {
    const mine = new Set<BusyHold>();
    return {
      hold: () => {
        const hold = this.hold();
        mine.add(hold);
        return {
          get held() {
            return hold.held;
          },
          release: () => {
            mine.delete(hold);
            hold.release();
          },
        };
      },
      releaseAll: () => {
        const ending = [...mine];
        mine.clear();
        for (const hold of ending) hold.release();
      },
    };
  }
}
