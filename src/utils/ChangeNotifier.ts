export type Listener = () => void;

/**
 * A list of listeners called synchronously, in the order they were added, on every notify.
 * `version` moves on each notify so a React snapshot can tell that something changed while
 * the notifier mutates shared models in place.
 */
export class ChangeNotifier {
  private readonly listeners: Listener[] = [];
  private versionCounter = 0;

  get version(): number {
    return this.versionCounter;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this.versionCounter += 1;
    // A listener may remove itself while we call it; iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }
}
