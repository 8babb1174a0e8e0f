import type { ReactNode } from 'react';

export interface SheetOverlay {
  id: number;
  kind: 'sheet';
  content: ReactNode;
  enableDrag: boolean;
  avoidKeyboard: boolean;
  dimBackground: boolean;
  open: boolean;
}

export interface DialogOverlay {
  id: number;
  kind: 'dialog';
  content: ReactNode;
  open: boolean;
}

export type Overlay = SheetOverlay | DialogOverlay;

type Listener = () => void;

const REMOVE_FALLBACK_MS = 1000;

/** The stack of modal sheets and dialogs over the root navigator; the newest is on top. */
export class OverlayStore {
  private overlays: Overlay[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly Overlay[] => this.overlays;

  showSheet(sheet: Omit<SheetOverlay, 'id' | 'kind' | 'open'>): number {
    return this.push({ ...sheet, kind: 'sheet', id: this.nextId++, open: true });
  }

  showDialog(content: ReactNode): number {
    return this.push({ kind: 'dialog', content, id: this.nextId++, open: true });
  }

  /** Closes the topmost open overlay; false when none is open. */
  closeTop(): boolean {
    const top = [...this.overlays].reverse().find((o) => o.open);
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  /** Starts closing (so the exit animation can run); `remove` takes it away afterwards. */
  close(id: number): void {
    if (!this.overlays.some((o) => o.id === id && o.open)) return;
    this.overlays = this.overlays.map((o) => (o.id === id ? { ...o, open: false } : o));
    this.notify();
    // The host removes it when its exit animation ends; this covers hosts that never report.
    setTimeout(() => this.remove(id), REMOVE_FALLBACK_MS);
  }

  remove(id: number): void {
    const next = this.overlays.filter((o) => o.id !== id);
    if (next.length === this.overlays.length) return;
    this.overlays = next;
    this.notify();
  }

  closeAll(): void {
    if (this.overlays.length === 0) return;
    this.overlays = [];
    this.notify();
  }

  hasOpen(): boolean {
    return this.overlays.some((o) => o.open);
  }

  private push(overlay: Overlay): number {
    this.overlays = [...this.overlays, overlay];
    this.notify();
    return overlay.id;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
