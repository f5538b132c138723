// A minimal change notifier: listeners are called synchronously inside notifyListeners.
import * as Log from './log_util';
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /** Changes on every notification, so useSyncExternalStore redraws. */
  getVersion = (): number => this.version;

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  notifyListeners(): void {
    this.version++;
    for (const fn of [...this.listeners]) {
      // A failing listener is reported; the others are still told.
      try {
        fn();
      } catch (e) {
        Log.e('notifier listener failed', e);
      }
    }
  }
}
