export interface PackageInfoLayer {
  /** Version name of the installed package, e.g. "1.2.0"; null where there is no package. */
  version(): Promise<string | null>;
}
