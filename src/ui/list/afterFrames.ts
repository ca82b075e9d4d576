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
