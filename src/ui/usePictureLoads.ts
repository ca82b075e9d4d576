import { type RefObject, useLayoutEffect } from 'react';

/**
 * Calls `onLoad` for each picture that finishes loading inside the element, through one listener:
 * a React load handler per picture costs an event dispatch through the tree for every picture.
 * Attached in the commit that draws the element, since a picture from the memory cache fires its
 * load in the next task, which can come before a passive effect.
 */
export function usePictureLoads(
  ref: RefObject<HTMLElement | null>,
  onLoad: (picture: HTMLImageElement) => void,
) {
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const loaded = (event: Event) => {
      if (event.target instanceof HTMLImageElement) onLoad(event.target);
    };
    // Load events do not bubble; they reach the element while they go down to the picture.
    node.addEventListener('load', loaded, true);
    return () => node.removeEventListener('load', loaded, true);
  }, [ref, onLoad]);
}
