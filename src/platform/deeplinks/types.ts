export interface DeepLinkLayer {
  /** The link that started the app, if any. */
  launchLink(): Promise<string | null>;
  /** Later links; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}
