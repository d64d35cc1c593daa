/** The store's timestamp: whole seconds since the epoch and a nanosecond part below 1e9. */
export interface StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** The data of the newest "xur" document, as the app reads it. */
export interface XurStatus {
  /** "locationId" when the document holds an integer there; absent otherwise. */
  readonly locationId?: number;
  /** "nextUpdate" when the document holds a timestamp there; absent otherwise. */
  readonly nextUpdate?: StoreTimestamp;
}
