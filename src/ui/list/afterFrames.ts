/**
 * Calls `read` once the frame after a request has been drawn, when layout is clean and reading
 * geometry forces nothing (inside an animation frame the read would force style and layout ahead
 * of the frame's own). Requests before then share one call.
 */
export function afterFrames(read: () => void): { request: () => void; stop: () => void } {
  let frame = 0;
  let waiting = false;
  const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();
  const run = () => {
    waiting = false;
    read();
  };
  if (channel) channel.port1.onmessage = run;
  return {
    request: () => {
      if (waiting) return;
      waiting = true;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (channel) channel.port2.postMessage(null);
        else setTimeout(run, 0);
      });
    },
    stop: () => {
      if (frame) cancelAnimationFrame(frame);
      if (channel) channel.port1.onmessage = null;
      channel?.port1.close();
    },
  };
}

/** Idle time left below which a step waits for the next idle period, ms. */
const leastIdle = 4;
/** An idle step runs at the latest this long after it was asked for, ms. */
const idleTimeout = 300;

/**
 * Calls `step` in the main thread's idle time, once per idle period, for as long as it returns
 * true: work split into small steps so that none of them holds up a frame or a tap. Requests
 * before a step runs share it.
 */
export function idleSteps(step: () => boolean): { request: () => void; stop: () => void } {
  let handle = 0;
  let askedAt = 0;
  const idle = typeof requestIdleCallback === 'function';
  const ask = (timeout: number) => {
    handle = idle ? requestIdleCallback(run, { timeout }) : window.setTimeout(run, 16);
  };
  function run(deadline?: IdleDeadline) {
    handle = 0;
    const waited = performance.now() - askedAt;
    // A short idle period would stretch the frame after it: wait for a longer one, not for ever.
    if (deadline && deadline.timeRemaining() < leastIdle && waited < idleTimeout) {
      ask(Math.max(1, idleTimeout - waited));
      return;
    }
    if (step()) request();
  }
  function request() {
    if (handle) return;
    askedAt = performance.now();
    ask(idleTimeout);
  }
  return {
    request,
    stop: () => {
      if (!handle) return;
      if (idle) cancelIdleCallback(handle);
      else clearTimeout(handle);
      handle = 0;
    },
  };
}
