// What a row of a virtualised list must keep when the list unmounts it: the screen that owns the list holds a
// RowMemory for as long as it lives and hands it down; rows keep their state there by name (with the edition
// in the name where it matters). Without a provider each row keeps its own, which is right outside a list.
import { createContext, type ReactNode, useContext, useState } from 'react';

export class RowMemory {
  private readonly values = new Map<string, unknown>();

  /** The value kept under `key`, made by `create` the first time it is asked for. */
  keep<T>(key: string, create: () => T): T {
    if (!this.values.has(key)) this.values.set(key, create());
    return this.values.get(key) as T;
  }

  get<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const RowMemoryContext = createContext<RowMemory | null>(null);

export function RowMemoryProvider({ children }: { children: ReactNode }) {
  const [memory] = useState(() => new RowMemory());
  return <RowMemoryContext.Provider value={memory}>{children}</RowMemoryContext.Provider>;
}

/** The nearest screen's memory, or one of this view's own when no screen provides it. */
export function useRowMemory(): RowMemory {
  const shared = useContext(RowMemoryContext);
  const [own] = useState(() => (shared ? null : new RowMemory()));
  return shared ?? (own as RowMemory);
}
