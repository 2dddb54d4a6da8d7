import { useEffect, useMemo, useState } from 'react';

/** Something fetched on demand, as a view sees it. */
export type Fetched<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly value: T };

export type FetchState = Fetched<unknown>['state'];

export interface LazyModule<T> {
  /** Starts the download once; a failed one is tried again by the next call. */
  load(): Promise<T>;
  /**
   * The module once it has arrived; `wanted` false asks for nothing yet. A failed download
   * stands until `wanted` turns false (the view that wanted it has closed) or the view goes:
   * the next time it is wanted, it is asked for again.
   */
  useModule(wanted?: boolean): Fetched<T>;
}

const WAITING = { state: 'waiting' } as const;
const FAILED = { state: 'failed' } as const;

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

  function useModule(wanted = true): Fetched<T> {
    const [found, setFound] = useState<T | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    if (failed && !wanted) setFailed(false);
    useEffect(() => {
      if (found !== null || failed || !wanted) return;
      let live = true;
      load().then(
        (value) => {
          if (live) setFound(() => value);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [found, failed, wanted]);
    // Arrived for another view meanwhile: no spinner for the moment until this one hears of it.
    const value = found ?? loaded;
    // The same answer while nothing changes, so views may memoise on it.
    const ready = useMemo(
      () => (value === null ? null : ({ state: 'ready', value } as const)),
      [value],
    );
    if (ready !== null) return ready;
    return failed && wanted ? FAILED : WAITING;
  }

  return { load, useModule };
}
