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

/** How a controller's value moves: at each animation frame, or only in time, read when asked. */
export type AnimationTicks = 'frames' | 'none';

/**
 * A value running from 0 to 1 (forward) or back (reverse) over `duration` milliseconds. With `ticks`
 * 'frames' (the default) it takes one step per animation frame and listeners hear every step and every
 * change of status. With 'none' it asks for no frame at all: its value is worked out from the time
 * when read, and listeners hear only the changes of status (a run started, completed, dismissed); the
 * owner draws the run itself, by animations the compositor plays.
 */
export class BrxAnimationController extends ChangeNotifier {
  status: AnimationStatus = 'dismissed';
  private held = 0;
  /** The run under way of a controller without ticks. */
  private timed: { from: number; target: number; started: number; span: number } | undefined;
  private cancelFrame: (() => void) | undefined;
  private settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  private disposed = false;

  constructor(
    readonly duration: number,
    readonly ticks: AnimationTicks = 'frames',
  ) {
    super();
  }

  get value(): number {
    const r = this.timed;
    if (!r) return this.held;
    const t = r.span === 0 ? 1 : Math.min(1, (now() - r.started) / r.span);
    return r.from + (r.target - r.from) * t;
  }
  set value(v: number) {
    this.held = v;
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

  /** Stops the run under way where it stands. */
  stop(): void {
    if (this.timed) {
      this.held = this.value;
      this.timed = undefined;
    }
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
    const from = this.value;
    const span = Math.abs(target - from) * this.duration;
    const started = now();
    const promise = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    const end = () => {
      this.timed = undefined;
      this.held = target;
      this.cancelFrame = undefined;
      const s = this.settle;
      this.settle = undefined;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      s?.resolve();
    };
    if (this.ticks === 'none') {
      this.timed = { from, target, started, span };
      const timer = setTimeout(end, span);
      this.cancelFrame = () => clearTimeout(timer);
      this.setStatus(target === 1 ? 'forward' : 'reverse');
      return promise;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const step = () => {
      const t = span === 0 ? 1 : Math.min(1, (now() - started) / span);
      this.held = from + (target - from) * t;
      if (t >= 1) {
        end();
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
