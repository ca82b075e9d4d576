export interface AppLayer {
  /** The hardware back key; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app. */
  exit(): void;
}
