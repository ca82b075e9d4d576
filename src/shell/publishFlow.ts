import type { Navigator } from '../core/navigation/navigator';

/** The new-note flow behind the publish button; the app fills it at start, so the shell imports no feature. */
export type PublishFlow = (nav: Navigator) => Promise<unknown>;

let flow: PublishFlow = async () => null;
let running = false;

export function setPublishFlow(next: PublishFlow): void {
  flow = next;
}

/** Runs the flow; a tap while it runs (picker or dialog open) is ignored. */
export async function runPublishFlow(nav: Navigator): Promise<unknown> {
  if (running) return null;
  running = true;
  try {
    return await flow(nav);
  } finally {
    running = false;
  }
}
