/** Process-wide connectivity, shared by the API client and AppUtils without importing each other. */
export const appState = {
  /** 0 before the first report, 1 mobile, 2 wifi, -1 none. */
  networkStatus: 0 as 0 | 1 | 2 | -1,
};
