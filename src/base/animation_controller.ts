// A value running from 0 to 1 over a duration, ticked by the display's frames. Detail
// screens drive the carousel dot's progress with one (see widgets/banner_dot.tsx).

export class AnimationController {
  value = 0;
  private listeners = new Set<() => void>();
  private frame: number | null = null;
  private startTime = 0;
  private startValue = 0;

  constructor(readonly durationMs: number) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  private notify() {
    for (const fn of [...this.listeners]) fn();
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.value = 0;
    this.notify();
  }

  /** Runs from the current value up to 1. */
  forward(): void {
    this.stop();
    this.startValue = this.value;
    this.startTime = performance.now();
    const tick = (now: number) => {
      const elapsed = Math.max(0, now - this.startTime);
      this.value = Math.min(1, this.startValue + elapsed / this.durationMs);
      this.frame = this.value < 1 ? requestAnimationFrame(tick) : null;
      this.notify();
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
