export type Listener<T> = (event: T) => void;

export interface EventSink<T> {
  add(event: T): void;
}

interface EventStream<T> {
  listen(listener: Listener<T>): () => void;
}

/**
 * A broadcast channel: any number of senders and listeners; events sent while nobody listens
 * are dropped; listeners get events later, in the order sent, never inside the sending call.
 */
export class BroadcastEventChannel<T> implements EventSink<T>, EventStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private queue: T[] = [];
  private scheduled = false;

  add(event: T): void {
    if (this.listeners.size === 0) return;
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliver());
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(): void {
    this.scheduled = false;
    const events = this.queue;
    this.queue = [];
    for (const event of events) {
      for (const listener of [...this.listeners]) listener(event);
    }
  }
}
