import type { ForgetsUser } from '../utils/user-scope';
import type { RpcEnvelope } from './api-util';
import type { HttpReply } from './http-client';

/**
 * A reply kept this long is no longer handed over: a day's status read minutes ago (a start
 * screen left waiting on a failed home chunk, say) would show a day that has moved on.
 */
export const PREFETCH_FRESH_MS = 30_000;

interface Kept {
  /** The request exactly as it went out; only the same request may take its reply. */
  body: string;
  reply: Promise<HttpReply>;
  sentAt: number;
  failed: boolean;
}

/** One employee's request of one method: the same method for another token never matches. */
function keyOf(envelope: RpcEnvelope): string {
  const token = envelope.params.token;
  return `${envelope.method}\n${typeof token === 'string' ? token : ''}`;
}

/**
 * Replies to requests sent ahead of the screen that needs them (home's first calls, sent while
 * the start screen confirms the token), each handed to the first request that is the same one,
 * member for member, and then forgotten: a later request goes to the server as usual. A sign-out
 * and a refused confirmation discard what has not been taken.
 */
export class PrefetchedReplies implements ForgetsUser {
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  keep(envelope: RpcEnvelope, reply: Promise<HttpReply>): void {
    const kept: Kept = { body: JSON.stringify(envelope), reply, sentAt: this.now(), failed: false };
    // Nobody may ever take it, so its failure is not an unhandled one.
    reply.catch(() => {
      kept.failed = true;
    });
    this.kept.set(keyOf(envelope), kept);
  }

  /** The kept reply to exactly this request, once; undefined sends it anew. */
  take(envelope: RpcEnvelope): Promise<HttpReply> | undefined {
    const key = keyOf(envelope);
    const kept = this.kept.get(key);
    if (!kept || kept.body !== JSON.stringify(envelope)) return undefined;
    this.kept.delete(key);
    if (this.now() - kept.sentAt > PREFETCH_FRESH_MS) return undefined;
    // One that failed before it was asked for is sent again: its failure came while nothing
    // was on screen to show it, nor to notice the connection come back and read again. One
    // still on its way is the taker's, failure and all.
    if (kept.failed) return undefined;
    return kept.reply;
  }

  discard(): void {
    this.kept.clear();
  }

  forgetUser(): void {
    this.discard();
  }
}
