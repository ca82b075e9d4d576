const waiting: (() => void)[] = [];
let drawn = false;

/** The home feed's first cards have painted (or start-up has waited long enough). */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs work that the first screen does not need once it has drawn, so it never holds it back. */
export function afterFirstScreen(run: () => void): void {
  if (drawn) run();
  else waiting.push(run);
}

/** After the frame that follows now has painted. */
export const afterNextPaint = (run: () => void): void => {
  requestAnimationFrame(() => setTimeout(run, 0));
};
