/** A double click's second press comes up to this long after the first, milliseconds. */
export const closingTapGuardMs = 500;

/** How far a second press of a double click may land from the first, logical pixels. */
const doubleClickSlop = 8;

const pressEvents = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick'] as const;

interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * For a while after a tap closed what it landed on, further presses on that spot reach nothing:
 * the second press of a double click would otherwise fall on the page drawn in its place.
 * Presses elsewhere go through, and touches still start (a scroll, a pull).
 */
export function swallowPressesOn(area: Area, ms: number = closingTapGuardMs): void {
  const stop = (event: Event) => {
    const { clientX: x, clientY: y } = event as MouseEvent;
    const near =
      x >= area.left - doubleClickSlop &&
      x <= area.right + doubleClickSlop &&
      y >= area.top - doubleClickSlop &&
      y <= area.bottom + doubleClickSlop;
    if (!near) return;
    event.stopPropagation();
    event.preventDefault();
  };
  for (const type of pressEvents) window.addEventListener(type, stop, true);
  setTimeout(() => {
    for (const type of pressEvents) window.removeEventListener(type, stop, true);
  }, ms);
}
