import type { Navigator } from '../core/navigation/navigator';

/** The new-note flow behind the publish button; the app fills it at start, so the shell imports no feature. */
export type PublishFlow = (nav: Navigator) => Promise<unknown>;

let flow: PublishFlow = async () => null;

export function setPublishFlow(next: PublishFlow): void {
  flow = next;
}

export function runPublishFlow(nav: Navigator): Promise<unknown> {
  return flow(nav);
}
