/** Types for the CommonJS module `server.js` (kept in step with its JSDoc). */

export interface DemoBackendOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Interface to bind; defaults to 127.0.0.1. */
  host?: string;
  /** Replaces the built-in categories; records are served as given. */
  categories?: readonly unknown[];
  /** Replaces the built-in offers; records are served as given. */
  offers?: readonly unknown[];
  /** Every catalogue page holds this many offers, whatever the request's limit. */
  pageSize?: number;
  /** Base for picture URLs, e.g. "http://10.0.2.2:8080"; defaults to the request's Host. */
  publicBaseUrl?: string;
  /** Folder holding `categories/*.png` and `offers/*.png`; defaults to `demo-backend/images`. */
  imagesDir?: string;
  /** Called with unexpected errors raised while handling a request. */
  onError?: (error: unknown) => void;
}

export interface DemoBackend {
  /** Base URL of the running server, e.g. "http://127.0.0.1:54321". */
  readonly url: string;
  /** The port actually bound. */
  readonly port: number;
  /** Stops the server and drops open (keep-alive) connections. */
  close(): Promise<void>;
}

export declare function startDemoBackend(options?: DemoBackendOptions): Promise<DemoBackend>;

/** `count` offers: the built-in ones over and over, each copy under an id of its own. */
export declare function repeatOffers(count: number): readonly unknown[];
