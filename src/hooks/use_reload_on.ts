// Reloads on an app-wide event while the screen lives (not once it is closing).
import { useEvent } from '../events/event_bus';
import type { EventClass } from '../events/event_bus';

export function useReloadOn<T>(type: EventClass<T>, reload: (event: T) => void): void {
  useEvent(type, reload);
}
