type Listener = () => void;

/** A model that tells its listeners after every change, even when the new value equals the old. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  /** Bumped on every notification so React sees each one as a new snapshot. */
  version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}
