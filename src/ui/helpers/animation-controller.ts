import { ChangeNotifier } from '@/bl/common/change-notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Raised into the promise of a run that was stopped before it ended (the owner went away). */
export class AnimationCancelled extends Error {
  constructor() {
    super('animation cancelled');
    this.name = 'AnimationCancelled';
  }
}

const frame = (cb: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
};

/**
 * A value running from 0 to 1 (forward) or back (reverse) over `duration` milliseconds, one step per
 * animation frame; listeners hear every step and every change of status.
 */
export class BrxAnimationController extends ChangeNotifier {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private cancelFrame: (() => void) | undefined;
  private settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  private disposed = false;

  constructor(readonly duration: number) {
    super();
  }

  get isAnimating(): boolean {
    return this.status === 'forward' || this.status === 'reverse';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  /** Runs to 1; settles when it gets there, rejects with `AnimationCancelled` when stopped first. */
  forward(): Promise<void> {
    return this.run(1);
  }

  reverse(): Promise<void> {
    return this.run(0);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const s = this.settle;
    this.settle = undefined;
    s?.reject(new AnimationCancelled());
  }

  override dispose(): void {
    this.stop();
    this.disposed = true;
    super.dispose();
  }

  private run(target: 0 | 1): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.reject(new AnimationCancelled());
    if (this.value === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return Promise.resolve();
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.value;
    const span = Math.abs(target - from) * this.duration;
    const started = now();
    const promise = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    const step = () => {
      const t = span === 0 ? 1 : Math.min(1, (now() - started) / span);
      this.value = from + (target - from) * t;
      if (t >= 1) {
        this.value = target;
        this.cancelFrame = undefined;
        const s = this.settle;
        this.settle = undefined;
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
        s?.resolve();
        return;
      }
      this.notifyListeners();
      this.cancelFrame = frame(step);
    };
    this.cancelFrame = frame(step);
    return promise;
  }

  /** Listeners hear a change of status; a run that finds the value already at its end changes nothing. */
  private setStatus(s: AnimationStatus): void {
    if (s === this.status) return;
    this.status = s;
    this.notifyListeners();
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The interval [begin, end] of a parent animation, mapped to 0..1. */
export function interval(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

/** The ease-out-back curve (overshoots a little, then settles at 1). */
export function easeOutBack(t: number): number {
  const s = 1.70158;
  const u = t - 1;
  return u * u * ((s + 1) * u + s) + 1;
}
