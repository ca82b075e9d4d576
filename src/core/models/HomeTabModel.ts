/*
 * Keeps the home shell's selected tab and its page controller as two separate states: setTabIndex
 * notifies the model's listeners and leaves the controller where it is.
 */
import { ChangeNotifier } from './ChangeNotifier';

type PageListener = (page: number) => void;

/** Drives the home shell's pages; the shell jumps to a page without animation. */
export class PageController {
  page = 0;
  private listeners: PageListener[] = [];

  jumpToPage(page: number): void {
    this.page = page;
    // Loops over a copy, so a listener added during the round waits for the next jump.
    for (const listener of [...this.listeners]) listener(page);
  }

  onPageChange(listener: PageListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

export class HomeTabModel extends ChangeNotifier {
  tabIndex = 0;
  readonly pageController = new PageController();

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
