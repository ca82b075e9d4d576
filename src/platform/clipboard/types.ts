export interface ClipboardLayer {
  /** Puts plain text on the system clipboard; false when the platform refused. */
  writeText(text: string): Promise<boolean>;
}
