import type { ReactNode } from 'react';

/** Where an entry is stacked: toasts always sit above dialogs and sheets. */
export type OverlayLayer = 'modal' | 'toast';

export interface OverlayOptions {
  /** Dims what is below and takes its touches; default true. */
  modal?: boolean;
  /** Colour of the dim barrier of a modal entry; default black at 50 %. */
  barrierColor?: string;
  /** A tap on the barrier closes the entry; default false. */
  dismissOnBackdrop?: boolean;
  /**
   * Runs instead of closing when the back key reaches this entry. Without it
   * the back key closes a modal entry.
   */
  onBack?: () => void;
  layer?: OverlayLayer;
  /** Fade-in of the barrier, in ms. */
  barrierFadeMs?: number;
  /**
   * The dialog's name for screen readers, for an entry that shows no title; an entry with
   * a title marks it with `useOverlayTitleId` instead.
   */
  label?: string;
}

export interface OverlayHandle<T = void> {
  readonly id: number;
  /** True until the entry is closed. */
  readonly isOpen: boolean;
  /** Closes this entry only; does nothing once it is gone. */
  close(result?: T): void;
  /** Completes with the close result (undefined when closed without one). */
  readonly closed: Promise<T | undefined>;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: (handle: OverlayHandle<unknown>) => ReactNode;
  readonly modal: boolean;
  readonly barrierColor: string;
  readonly dismissOnBackdrop: boolean;
  readonly onBack?: () => void;
  readonly layer: OverlayLayer;
  readonly barrierFadeMs: number;
  readonly label?: string;
  readonly handle: OverlayHandle<unknown>;
}

type Listener = () => void;

export class OverlayStore {
  private _entries: readonly OverlayEntry[] = [];
  private _listeners = new Set<Listener>();
  private _nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly OverlayEntry[] => this._entries;

  show<T = void>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    const id = this._nextId++;
    let open = true;
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const handle: OverlayHandle<T> = {
      id,
      get isOpen() {
        return open;
      },
      close: (result?: T) => {
        if (!open) return;
        open = false;
        this._remove(id);
        resolve(result);
      },
      closed,
    };
    const modal = options.modal ?? true;
    const entry: OverlayEntry = {
      id,
      render: render as (handle: OverlayHandle<unknown>) => ReactNode,
      modal,
      barrierColor: options.barrierColor ?? (modal ? 'rgba(0, 0, 0, 0.5)' : 'transparent'),
      dismissOnBackdrop: options.dismissOnBackdrop ?? false,
      onBack: options.onBack,
      layer: options.layer ?? 'modal',
      barrierFadeMs: options.barrierFadeMs ?? 150,
      label: options.label,
      handle: handle as OverlayHandle<unknown>,
    };
    this._entries = [...this._entries, entry];
    this._emit();
    return handle;
  }

  /** The entry the back key reaches: the top modal one. */
  topModal(): OverlayEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i];
      if (entry.modal && entry.layer === 'modal') return entry;
    }
    return undefined;
  }

  /** Handles the back key; answers whether an entry took it. */
  handleBack(): boolean {
    const entry = this.topModal();
    if (!entry) return false;
    if (entry.onBack) entry.onBack();
    else entry.handle.close();
    return true;
  }

  /** Closes every entry (sign-out, tests). */
  closeAll(): void {
    for (const entry of [...this._entries].reverse()) entry.handle.close();
  }

  private _remove(id: number): void {
    const next = this._entries.filter((e) => e.id !== id);
    if (next.length === this._entries.length) return;
    this._entries = next;
    this._emit();
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's one overlay: dialogs, sheets and the toast, drawn by `OverlayHost`. */
export const overlay = new OverlayStore();
