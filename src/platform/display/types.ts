export interface DisplayLayer {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Transparent status bar with dark icons. */
  transparentStatusBar(): Promise<void>;
}
