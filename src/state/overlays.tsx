import type { ComponentType, ReactNode } from 'react';

import { SHEET_LABELS, type SheetName, type SheetParamList } from './routes';

/** What the overlay host draws: a bottom sheet or a dialog over the current page. */
export type OverlayEntry =
  | {
      readonly id: number;
      readonly kind: 'sheet';
      /** What a screen reader calls the sheet. */
      readonly label?: string;
      readonly render: () => ReactNode;
      /** Closing by the barrier or system back; runs no handler. */
      readonly dismiss: () => void;
    }
  | {
      readonly id: number;
      readonly kind: 'dialog';
      readonly spec: DialogSpec<unknown>;
      readonly answer: (value: unknown) => void;
      readonly dismiss: () => void;
    };

export interface SheetHandle {
  /** Closes the sheet; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the sheet has gone, however it was closed. */
  readonly closed: Promise<void>;
}

export interface DialogButton<T> {
  readonly label: string;
  readonly colour?: string;
  readonly value: T;
}

export interface DialogSpec<T> {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DialogButton<T>[];
}

type OverlayListener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<OverlayListener>();

function setEntries(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function remove(id: number): void {
  if (entries.some((e) => e.id === id)) setEntries(entries.filter((e) => e.id !== id));
}

export function subscribeOverlays(listener: OverlayListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getOverlays(): readonly OverlayEntry[] {
  return entries;
}

/** Shows a bottom sheet drawn by `render`; answers a handle to close it. */
export function showSheet(render: (handle: SheetHandle) => ReactNode, label?: string): SheetHandle {
  const id = nextId++;
  let open = true;
  let settle: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const handle: SheetHandle = {
    close() {
      if (!open) return;
      open = false;
      remove(id);
      settle();
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  setEntries([
    ...entries,
    { id, kind: 'sheet', label, render: () => render(handle), dismiss: handle.close },
  ]);
  return handle;
}

/** Shows a dialog; answers the value of the tapped button, or undefined when dismissed. */
export function showDialog<T>(spec: DialogSpec<T>): Promise<T | undefined> {
  const id = nextId++;
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const answer = (value: T | undefined) => {
      if (done) return;
      done = true;
      remove(id);
      resolve(value);
    };
    setEntries([
      ...entries,
      {
        id,
        kind: 'dialog',
        spec,
        answer: (value) => answer(value as T),
        dismiss: () => answer(undefined),
      },
    ]);
  });
}

export type SheetProps<N extends SheetName> = {
  readonly params: SheetParamList[N];
  readonly handle: SheetHandle;
};

type AnySheet = ComponentType<SheetProps<SheetName>>;
const sheets = new Map<SheetName, () => AnySheet>();

/**
 * The root registers each sheet under its name, so controllers can open it; `load` answers the
 * component and runs at the first opening.
 */
export function registerSheet<N extends SheetName>(
  name: N,
  load: () => ComponentType<SheetProps<N>>,
): void {
  sheets.set(name, load as unknown as () => AnySheet);
}

/** Opens a registered sheet over the current page and returns at once. */
export function openSheet<N extends SheetName>(
  name: N,
  ...params: SheetParamList[N] extends undefined ? [] : [SheetParamList[N]]
): SheetHandle {
  const Sheet = sheets.get(name)?.();
  if (!Sheet) throw new Error(`${name} is not registered with the overlay host`);
  const value = params[0] as SheetParamList[SheetName];
  return showSheet((handle) => <Sheet params={value} handle={handle} />, SHEET_LABELS[name]);
}

/** Closes everything (tests). */
export function resetOverlays(): void {
  setEntries([]);
}
