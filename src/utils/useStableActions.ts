import { useEffect, useRef, useState } from 'react';

// Whatever an action takes and gives: the hook only forwards the call.
type Action = (...args: never[]) => unknown;

/**
 * The given actions as one object that keeps its identity for the component's life, each
 * calling the latest render's action. A memoised page fed by it is drawn again when what it
 * shows changes, not because its screen was drawn again (a state the page does not show, a
 * provider's notice about another reply). The set of actions is fixed by the first render.
 */
export function useStableActions<A extends Record<string, Action>>(current: A): A {
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  const [stable] = useState(() => {
    const forwarding: Record<string, Action> = {};
    for (const name of Object.keys(current)) {
      forwarding[name] = (...args: never[]) => latest.current[name]!(...args);
    }
    return forwarding as A;
  });
  return stable;
}
