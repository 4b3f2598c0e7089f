interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === "object" && value !== null && typeof (value as Partial<WithEquals>).equals === "function"
  );
}

/**
 * Turns a provider maker into a per-argument provider: one provider per distinct argument, so
 * every reader of `leadProvider(7)` shares one value. Arguments are equal when they are the same
 * primitive (or function), when `a.equals(b)` holds for objects that have such a method, or else when their
 * JSON texts match.
 */
export function family<A, P>(make: (arg: A) => P): (arg: A) => P {
  const byPrimitive = new Map<unknown, P>();
  const byJson = new Map<unknown, P>();
  const byEquals: Array<readonly [WithEquals, P]> = [];

  return (arg) => {
    if (hasEquals(arg)) {
      const found = byEquals.find(([key]) => key === arg || key.equals(arg));
      if (found) return found[1];
      const made = make(arg);
      byEquals.push([arg, made]);
      return made;
    }
    const byText = typeof arg === "object" && arg !== null;
    const cache = byText ? byJson : byPrimitive;
    const key = byText ? JSON.stringify(arg) : arg;
    if (cache.has(key)) return cache.get(key) as P;
    const made = make(arg);
    cache.set(key, made);
    return made;
  };
}
