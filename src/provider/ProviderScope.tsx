import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape
type Class<T> = abstract new (...args: any[]) => T;

const ProvidersContext = createContext<readonly ChangeNotifier[] | null>(null);

/** Publishes long-lived notifiers, created outside React, to the tree below. */
export function ProviderScope({
  providers,
  children,
}: {
  providers: readonly ChangeNotifier[];
  children: ReactNode;
}) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

function find<T extends ChangeNotifier>(
  providers: readonly ChangeNotifier[] | null,
  type: Class<T>,
): T {
  const found = providers?.find((p): p is T => p instanceof type);
  if (!found) {
    throw new Error(`${type.name} was not published: add it to the ProviderScope above this view`);
  }
  return found;
}

/** Every published notifier, without redrawing when any notifies (for handlers). */
export function usePublished(): readonly ChangeNotifier[] {
  return useContext(ProvidersContext) ?? [];
}

/** The published instance of `type`, without redrawing when it notifies (for handlers). */
export function useReadProvider<T extends ChangeNotifier>(type: Class<T>): T {
  return find(useContext(ProvidersContext), type);
}

/** The published instance of `type`; the calling view redraws on every notify. */
export function useProvider<T extends ChangeNotifier>(type: Class<T>): T {
  const provider = useReadProvider(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const version = useCallback(() => provider.version, [provider]);
  useSyncExternalStore(subscribe, version, version);
  return provider;
}
