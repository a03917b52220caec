import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { BlocBase } from './bloc_base';

// The class of a state holder, the key it is provided and looked up under.
export type BlocType<B extends BlocBase<unknown>> = abstract new (...args: never[]) => B;

type Slot = { get(): BlocBase<unknown> };
type OwnedSlot = Slot & { made: BlocBase<unknown> | null };
type Registry = ReadonlyMap<BlocType<BlocBase<unknown>>, Slot>;

const BlocRegistryContext = createContext<Registry>(new Map());

export type BlocProviderProps<B extends BlocBase<unknown>> = {
  type: BlocType<B>;
  children?: ReactNode;
} & (
  | {
      // Made on first use (or at mount with lazy={false}); closed when the provider unmounts.
      create: () => B;
      lazy?: boolean;
      value?: never;
    }
  | {
      // Owned elsewhere: never closed here.
      value: B;
      create?: never;
      lazy?: never;
    }
);

export function BlocProvider<B extends BlocBase<unknown>>(
  props: BlocProviderProps<B>,
): ReactElement {
  const { type, children } = props;
  const parent = useContext(BlocRegistryContext);
  // Called at most once per mount, so the first render's function is the one used.
  const [create] = useState(() => props.create);
  // Bumped when the made holder was closed by a cleanup that did not stick (StrictMode
  // runs effects twice), so the children get a fresh one.
  const [generation, setGeneration] = useState(0);

  const value = props.value;
  const slot = useMemo<OwnedSlot>(() => {
    if (value !== undefined) return { get: () => value, made: null };
    const owned: OwnedSlot = {
      made: null,
      get: () => {
        if (owned.made === null) {
          if (!create) throw new Error(`BlocProvider<${type.name}> needs create or value`);
          owned.made = create();
        }
        return owned.made;
      },
    };
    return owned;
    // generation: a new slot after a revived mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, type, create, generation]);

  const eager = value === undefined && props.lazy === false;
  useEffect(() => {
    if (slot.made?.isClosed) {
      setGeneration((g) => g + 1);
      return;
    }
    if (eager) slot.get();
    return () => {
      // Only what this provider made is closed here.
      const made = slot.made;
      if (made && !made.isClosed) void made.close();
    };
  }, [eager, slot]);

  const registry = useMemo<Registry>(() => {
    const next = new Map(parent);
    next.set(type as BlocType<BlocBase<unknown>>, slot);
    return next;
  }, [parent, type, slot]);

  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}

// Nests the given providers, the first outermost, around the children.
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactElement {
  return providers.reduceRight<ReactElement>(
    (child, provider) => cloneElement(provider, undefined, child),
    <>{children}</>,
  );
}

// Finds the nearest provided holder of the class; throws if none is above.
export function useBloc<B extends BlocBase<unknown>>(type: BlocType<B>): B {
  const registry = useContext(BlocRegistryContext);
  return lookupBloc(registry, type);
}

// For components that take an optional `bloc` prop and fall back to the provider.
export function useOptionalBloc<B extends BlocBase<unknown>>(
  type: BlocType<B> | undefined,
  bloc: B | undefined,
): B {
  const registry = useContext(BlocRegistryContext);
  if (bloc) return bloc;
  if (!type) throw new Error('Give a state holder either as `bloc` or by its `type`');
  return lookupBloc(registry, type);
}

function lookupBloc<B extends BlocBase<unknown>>(registry: Registry, type: BlocType<B>): B {
  const slot = registry.get(type as BlocType<BlocBase<unknown>>);
  if (!slot) {
    throw new Error(
      `No BlocProvider for ${type.name} above this component: wrap it in <BlocProvider type={${type.name}} ...>`,
    );
  }
  return slot.get() as B;
}
