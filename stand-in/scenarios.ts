import type { StandInReply } from './server';

/**
 * A scenario switch: the next matching request(s) get this reply instead of the normal one.
 * `path` matches exactly, or as a prefix when it ends in "*". `times` 0 keeps the rule until cleared.
 */
export interface ScenarioRule {
  method?: string;
  path: string;
  times?: number;
  /** Which traffic the rule applies to; REST by default. gRPC and hub modules read their own kinds. */
  kind?: 'rest' | 'grpc' | 'hub';
  reply: StandInReply & {
    /** Body bytes given as base64 (for replies in another character set). */
    bodyBase64?: string;
    /** Drop the connection without answering. */
    destroy?: boolean;
    /** Hold the request and answer it as usual once the held replies are let go (REST). */
    hold?: boolean;
    /** Free-form switch for non-REST modules (e.g. a gRPC status code, "empty-stream"). */
    mode?: string;
    code?: number;
    message?: string;
  };
}

export class ScenarioBook {
  private rules: Array<ScenarioRule & { left: number }> = [];
  private heldReplies: Array<() => void> = [];

  add(rule: ScenarioRule): void {
    this.rules.push({ ...rule, left: rule.times ?? 1 });
  }

  /** Drops every rule and lets the held replies go. */
  clear(): void {
    this.rules = [];
    this.release();
  }

  /** The number of requests a `hold` rule holds now. */
  get held(): number {
    return this.heldReplies.length;
  }

  /** Waits until the held replies are let go. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.heldReplies.push(resolve));
  }

  /** Lets every held reply go on; the number let go. */
  release(): number {
    const held = this.heldReplies.splice(0);
    for (const go of held) go();
    return held.length;
  }

  /** Takes the first rule matching the request, counting one use of it. */
  take(method: string, path: string, kind: ScenarioRule['kind'] = 'rest'): ScenarioRule | undefined {
    const i = this.rules.findIndex(
      (r) =>
        (r.kind ?? 'rest') === kind &&
        (!r.method || r.method.toUpperCase() === method.toUpperCase()) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.left > 0) {
      rule.left -= 1;
      if (rule.left === 0) this.rules.splice(i, 1);
    }
    const reply = { ...rule.reply };
    if (reply.bodyBase64 !== undefined) reply.body = Buffer.from(reply.bodyBase64, 'base64');
    return { ...rule, reply };
  }
}
