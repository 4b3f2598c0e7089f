/** Where the box's values are kept between runs. */
export interface StoreBackend {
  /** Opens the box and gives every stored entry. */
  load(): Promise<Iterable<[string, unknown]>>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}
