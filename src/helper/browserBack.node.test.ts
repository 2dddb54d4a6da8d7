/*
 * Runs BrowserBack against a fake history and a fake navigator stack, without a browser. Moves in
 * the fake history only queue popstate events, and the bridge's later tasks are queued too, so
 * nothing comes back to the bridge until settle delivers it. The tests then compare the history
 * index with the number of open screens, plus one for the guard entry.
 */
import { BrowserBack, type HistoryLike, type StackLike } from './browserBack';

/** The browser's history: entries, the one shown, and popstate events delivered on flush. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  private events: unknown[] = [];
  onPop: (state: unknown) => void = () => undefined;

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // As in a browser, pushing drops the entries ahead of the current one.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  go(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // The state is captured when the move happens, not when the event is delivered.
    this.events.push(this.state);
  }
  /** The back button of the browser itself. */
  back() {
    this.go(-1);
  }
  flush() {
    while (this.events.length > 0) this.onPop(this.events.shift());
  }
}

class FakeStack implements StackLike {
  routes = ['MainPage'];
  refuses = false;
  goBacks = 0;
  isReady = () => true;
  getRootState = () => ({ routes: this.routes });
  canGoBack = () => this.routes.length > 1;
  goBack() {
    this.goBacks += 1;
    if (!this.refuses) this.routes = this.routes.slice(0, -1);
  }
}

function setUp(options: { listenerTakes?: boolean; history?: FakeHistory } = {}) {
  const history = options.history ?? new FakeHistory();
  const stack = new FakeStack();
  const tasks: (() => void)[] = [];
  const bridge = new BrowserBack(
    history,
    stack,
    () => options.listenerTakes ?? false,
    (t) => tasks.push(t),
  );
  history.onPop = (state) => bridge.onPopState(state);
  /** Lets the navigator's change and the browser's events through, as the page would. */
  const settle = () => {
    // Repeated because one round can start the next: a task may sync and pop entries, and that
    // pop's event arrives only in the following flush.
    for (let round = 0; round < 5; round += 1) {
      history.flush();
      tasks.splice(0).forEach((t) => t());
      bridge.sync();
    }
  };
  const push = (name: string) => {
    stack.routes = [...stack.routes, name];
    bridge.sync();
  };
  return { history, stack, bridge, settle, push };
}

describe('the browser back button as the back key', () => {
  it('keeps one entry per screen above the bottom, and a guard once the page is touched', () => {
    const { history, bridge, push } = setUp();
    push('NotificationScreen');
    expect(history.entries).toHaveLength(2);
    bridge.guard();
    push('WalletScreen');
    // Two screens above the bottom plus the guard make three entries over the first.
    expect(history.index).toBe(3);
  });

  it('closes the top screen, and the history follows', () => {
    const { history, stack, bridge, settle, push } = setUp();
    bridge.guard();
    push('NotificationScreen');
    push('WalletScreen');
    history.back();
    settle();
    expect(stack.routes).toEqual(['MainPage', 'NotificationScreen']);
    // The press lands on depth 2 and goBack leaves one screen above the bottom; with the guard
    // that wants 2, so nothing is pushed or popped.
    expect(history.index).toBe(2);
    history.back();
    settle();
    expect(stack.routes).toEqual(['MainPage']);
    expect(history.index).toBe(1);
  });

  it.each([
    ['the screen refuses the removal', { refuses: true, listenerTakes: false }, 1],
    ['a back-key listener takes the press', { refuses: false, listenerTakes: true }, 0],
  ])('leaves the screen open when %s, with its entry back', (_, how, goBacks) => {
    const { history, stack, bridge, settle, push } = setUp({ listenerTakes: how.listenerTakes });
    stack.refuses = how.refuses;
    bridge.guard();
    push('UpiPaymentScreen');
    history.back();
    settle();
    expect(stack.routes).toEqual(['MainPage', 'UpiPaymentScreen']);
    // A refusing screen is still asked once; a press taken by a listener never reaches the
    // navigator.
    expect(stack.goBacks).toBe(goBacks);
    // The press landed on depth 1, but the unchanged stack still wants 2, so sync pushes the
    // missing entry.
    expect(history.index).toBe(2);
  });

  it('never leaves the bottom page: the guard entry comes back', () => {
    const { history, stack, bridge, settle } = setUp();
    bridge.guard();
    for (let press = 0; press < 3; press += 1) {
      history.back();
      settle();
      // Each press lands on 0, where the stack cannot go back, and the later sync pushes the guard
      // again.
      expect(history.index).toBe(1);
    }
    expect(stack.routes).toEqual(['MainPage']);
    expect(stack.goBacks).toBe(0);
  });

  it('follows screens the app closes itself without taking that as a back press', () => {
    const { history, stack, bridge, settle, push } = setUp();
    bridge.guard();
    push('CompanyPageScreen');
    push('ChartScreen');
    push('ThankYouScreen');
    // A reset of the stack to a fresh main page, as a finished payment does.
    stack.routes = ['MainPage'];
    // Depth is 4 and 1 is wanted, so sync goes back 3 and notes 1 as its own pop; the event
    // landing there is swallowed instead of closing a screen.
    bridge.sync();
    settle();
    expect(history.index).toBe(1);
    expect(stack.goBacks).toBe(0);
  });

  it('after a reload starts from the entries it left, back in step with the new stack', () => {
    const history = new FakeHistory();
    history.entries = [null, { tavroloDepth: 1 }, { tavroloDepth: 2 }];
    // The bridge reads its starting depth, 2, from this entry. One unguarded screen wants 0, so
    // the first sync goes back 2.
    history.index = 2;
    const { stack, bridge, settle } = setUp({ history });
    bridge.sync();
    settle();
    expect(history.index).toBe(0);
    bridge.guard();
    history.back();
    settle();
    expect(stack.routes).toEqual(['MainPage']);
    expect(history.index).toBe(1);
  });
});
