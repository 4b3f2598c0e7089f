/** Where the box's values are kept between runs. */
export interface StoreBackend {
  /** Opens the box and gives every stored entry. */
  load(): Promise<Iterable<[string, unknown]>>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Writes several keys in one go (a value of `undefined` removes its key), where the backend can:
   * all of them or, on a failure, as many as the backend manages.
   */
  setMany?(changes: readonly StoreChange[]): Promise<void>;
  clear(): Promise<void>;
}

/** A key and its new value; `undefined` removes the key. */
export type StoreChange = readonly [key: string, value: unknown];

/** Writes `changes` through `backend`: in one go where it can, otherwise one key after the other. */
export async function writeChanges(backend: StoreBackend, changes: readonly StoreChange[]): Promise<void> {
  if (backend.setMany) return backend.setMany(changes);
  for (const [key, value] of changes)
    await (value === undefined ? backend.delete(key) : backend.set(key, value));
}
