import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/** Rebuilds the caller from the holder's current state each time a new state is published. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  // Stable per holder, so a render does not unsubscribe and subscribe again.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Calls `listener` once for each state published after subscribing, never for the current one. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      cubit.subscribe((state) => {
        latest.current(state);
      }),
    [cubit],
  );
}

type ProviderProps<T> = { readonly children?: ReactNode } & (
  { readonly create: () => T; readonly value?: never } | { readonly value: T; readonly create?: never }
);

/** What a provider needs of a holder: closing it with its subtree. */
export interface ClosableHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

interface CubitCell<T> {
  readonly read: () => T;
}

/**
 * A provider of one holder to a subtree. With `create` the holder is made on first read and
 * closed when the subtree goes away; with `value` the given holder is shared and left open.
 */
export function createCubitContext<T extends ClosableHolder>(name: string) {
  const Context = createContext<CubitCell<T> | null>(null);
  Context.displayName = name;

  function Provider(props: ProviderProps<T>): ReactNode {
    const made = useRef<T | null>(null);
    const cell = useRef<CubitCell<T> | null>(null);
    const { create, value } = props;
    const givenRef = useRef(value);
    givenRef.current = value;
    const createRef = useRef(create);
    createRef.current = create;
    cell.current ??= {
      read: () => {
        if (givenRef.current !== undefined) return givenRef.current;
        if (made.current === null || made.current.isClosed) {
          const factory = createRef.current;
          if (factory === undefined) throw new Error(`${name}: no holder and no way to create one`);
          made.current = factory();
        }
        return made.current;
      },
    };
    useEffect(
      () => () => {
        const holder = made.current;
        made.current = null;
        if (holder !== null) void holder.close();
      },
      [],
    );
    return <Context value={cell.current}>{props.children}</Context>;
  }

  function useCubit(): T {
    const cell = useContext(Context);
    if (cell === null) throw new Error(`${name} is not provided above this screen element`);
    return cell.read();
  }

  function useMaybeCubit(): T | null {
    const cell = useContext(Context);
    return cell === null ? null : cell.read();
  }

  /** A reader that fetches (and, the first time, creates) the holder when called later. */
  function useCubitReader(): () => T {
    const cell = useContext(Context);
    if (cell === null) throw new Error(`${name} is not provided above this screen element`);
    return cell.read;
  }

  return { Provider, useCubit, useMaybeCubit, useCubitReader, Context };
}
