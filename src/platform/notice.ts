/** How code below the widget layer tells the user something; the app fills it at start with its toast. */
export type Notifier = (message: string) => void;

let notifier: Notifier = () => undefined;

export function setNotifier(next: Notifier): void {
  notifier = next;
}

/** A short message to the user (a centred toast in the app). */
export function notify(message: string): void {
  if (message) notifier(message);
}
