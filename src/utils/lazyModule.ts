import { useEffect, useState } from 'react';

export interface LazyModule<T> {
  /** Starts the download once; a failed one is tried again by the next call. */
  load(): Promise<T>;
  /** The module once it has arrived, null before; `wanted` false asks for nothing yet. */
  useModule(wanted?: boolean): T | null;
}

/**
 * A part of the app fetched when it is first needed, not with the app: on the web `load` is a
 * dynamic import, which the export makes a chunk of its own.
 */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;

  const load = () =>
    (loading ??= importer().then(
      (found) => (loaded = found),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function useModule(wanted = true): T | null {
    const [found, setFound] = useState<T | null>(() => loaded);
    useEffect(() => {
      if (found || !wanted) return;
      let live = true;
      load().then(
        (value) => {
          if (live) setFound(() => value);
        },
        // Nothing arrives; whoever wants it next asks again.
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [found, wanted]);
    return found;
  }

  return { load, useModule };
}
