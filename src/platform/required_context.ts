import { createContext, useContext, type Context } from 'react';

/**
 * A context that a subtree cannot do without, and its hook: reading it with no provider above
 * is a fault of the tree, so it throws, naming `what`.
 */
export function requiredContext<T>(what: string): readonly [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  context.displayName = what;
  function useRequired(): T {
    const value = useContext(context);
    if (value === null) throw new Error(`${what} is not provided above this screen element`);
    return value;
  }
  return [context, useRequired];
}
