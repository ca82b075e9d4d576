/** Orientation and status bar at start; native only, nothing to do in a browser. */
export function startPlatform(): void {}
