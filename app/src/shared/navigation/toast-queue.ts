import type { ToastType } from '../../core/enums/toast-type';

export interface ToastItem {
  id: number;
  message: string;
  toastType: ToastType;
  /** 'shown' for the visible time, then 'fading' until it is gone. */
  phase: 'shown' | 'fading';
}

export const TOAST_VISIBLE_MS = 2000;
export const TOAST_FADE_MS = 350;

type Listener = () => void;

/**
 * One toast at a time: a toast raised while another shows waits until that one has gone. The
 * same text raised again (a hint repeated with each tap) replaces the one shown or waiting
 * instead of queueing behind it, so repeated taps never build a backlog.
 */
export class ToastQueue {
  private waiting: Array<Omit<ToastItem, 'phase'>> = [];
  private current: ToastItem | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): ToastItem | null => this.current;

  show(message: string, toastType: ToastType): void {
    const item = { id: this.nextId++, message, toastType };
    if (this.current?.message === message) {
      clearTimeout(this.timer);
      this.waiting.unshift(item);
      this.next();
      return;
    }
    const same = this.waiting.findIndex((waiting) => waiting.message === message);
    if (same >= 0) this.waiting[same] = item;
    else this.waiting.push(item);
    if (!this.current) this.next();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.current = null;
  }

  private next(): void {
    const item = this.waiting.shift();
    this.current = item ? { ...item, phase: 'shown' } : null;
    this.notify();
    if (!item) return;
    this.timer = setTimeout(() => {
      this.current = { ...item, phase: 'fading' };
      this.notify();
      this.timer = setTimeout(() => this.next(), TOAST_FADE_MS);
    }, TOAST_VISIBLE_MS);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
