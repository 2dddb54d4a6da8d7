// Watches the client's requests through `fetch`, so a Node test can wait for the client to be
// idle (nothing in flight, nothing new started) instead of sleeping, and can hold a reply back
// to order a race itself.

export interface FetchWatch {
  /** The addresses the client asked, in the order the requests left. */
  readonly sent: string[];
  /** Resolves once no request is in flight and a whole turn of the event loop started none. */
  idle(): Promise<void>;
  /** Holds the reply of the next request back until the returned function is called. */
  holdNext(): () => void;
  restore(): void;
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function watchFetch(): FetchWatch {
  const realFetch = globalThis.fetch;
  const sent: string[] = [];
  const inFlight = new Set<Promise<unknown>>();
  let held: Promise<void> | null = null;

  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    sent.push(url);
    const gate = held;
    held = null;
    // The body is read here, so once the reply is handed over the client has no I/O left.
    const request = (async () => {
      const response = await realFetch(input, init);
      const body = await response.arrayBuffer();
      if (gate) await gate;
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    })();
    inFlight.add(request);
    const forget = () => inFlight.delete(request);
    request.then(forget, forget);
    return request;
  };

  return {
    sent,
    async idle() {
      for (;;) {
        await Promise.allSettled([...inFlight]);
        const count = sent.length;
        await turn();
        if (inFlight.size === 0 && sent.length === count) return;
      }
    },
    holdNext() {
      let release!: () => void;
      held = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
    restore() {
      globalThis.fetch = realFetch;
    },
  };
}
