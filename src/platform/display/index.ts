/** The phone column: its size in CSS pixels and the platform's text-size setting. */
export interface DisplayMetrics {
  readonly width: number;
  readonly height: number;
  /** 1.0 at the default text size. */
  readonly textScale: number;
  /** The bottom inset (home indicator, gesture bar). */
  readonly bottomInset: number;
}

export interface DisplayService {
  metrics(): DisplayMetrics;
  /** Calls onChange when any metric changes; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}
