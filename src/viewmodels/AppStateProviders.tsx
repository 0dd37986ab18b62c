import { QueryClientProvider } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { queryClient } from '@/state/queryClient';

import { ChangeNotifier } from './ChangeNotifier';
import { ClassifiedNotifier } from './ClassifiedNotifier';
import { ClassifiedStateNotifier } from './ClassifiedStateNotifier';
import { FavoritesNotifier } from './FavoritesNotifier';
import { FiltersWarningNotifier } from './FiltersWarningNotifier';
import { HomeCategoriesNotifier } from './HomeCategoriesNotifier';
import { LanguageNotifier } from './LanguageNotifier';
import { MessagesNotifier } from './MessagesNotifier';
import { PhotoSliderNotifier } from './PhotoSliderNotifier';
import { ReportsNotifier } from './ReportsNotifier';
import { SearchesNotifier } from './SearchesNotifier';
import { StorageNotifier } from './StorageNotifier';
import { appThemeNotifier, ThemeNotifier } from './ThemeNotifier';
import { TradesNotifier } from './TradesNotifier';
import { ViewAppBarNotifier } from './ViewAppBarNotifier';

/** A holder class, as the views name it when they look it up. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** A holder made on its first lookup and kept until its provider goes away. */
class LazyHolder<T extends ChangeNotifier> {
  private instance: T | undefined;

  constructor(
    private readonly create: () => T,
    private readonly release: (holder: T) => void,
  ) {}

  get created(): boolean {
    return this.instance !== undefined;
  }

  get(): T {
    return (this.instance ??= this.create());
  }

  dispose(): void {
    if (this.instance !== undefined) this.release(this.instance);
  }
}

interface HolderEntry<T extends ChangeNotifier> {
  readonly type: HolderType<T>;
  readonly create: () => T;
  /** What happens to a made holder when its provider goes away. */
  readonly release: (holder: T) => void;
  readonly context: React.Context<LazyHolder<T> | undefined>;
}

const dispose = (holder: ChangeNotifier): void => holder.dispose();

function entry<T extends ChangeNotifier>(
  type: HolderType<T>,
  create: () => T,
  release: (holder: T) => void = dispose,
): HolderEntry<T> {
  const context = createContext<LazyHolder<T> | undefined>(undefined);
  context.displayName = type.name;
  return { type, create, release, context };
}

/**
 * The app-wide state holders, in the order they are provided. The theme holder
 * is the app-wide one that views outside this tree see as well, so it is never
 * released here.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const appHolders: readonly HolderEntry<any>[] = [
  entry(ThemeNotifier, appThemeNotifier, () => undefined),
  entry(LanguageNotifier, () => new LanguageNotifier()),
  entry(StorageNotifier, () => new StorageNotifier()),
  entry(HomeCategoriesNotifier, () => new HomeCategoriesNotifier()),
  entry(PhotoSliderNotifier, () => new PhotoSliderNotifier()),
  entry(SearchesNotifier, () => new SearchesNotifier()),
  entry(FavoritesNotifier, () => new FavoritesNotifier()),
  entry(ReportsNotifier, () => new ReportsNotifier()),
  entry(MessagesNotifier, () => new MessagesNotifier()),
  entry(ClassifiedStateNotifier, () => new ClassifiedStateNotifier()),
  entry(FiltersWarningNotifier, () => new FiltersWarningNotifier()),
  entry(TradesNotifier, () => new TradesNotifier()),
  entry(ClassifiedNotifier, () => new ClassifiedNotifier()),
  entry(ViewAppBarNotifier, () => new ViewAppBarNotifier()),
];

/** The holder types in the order they are provided. */
export const appHolderTypes: readonly HolderType<ChangeNotifier>[] = appHolders.map((e) => e.type);

const byType = new Map<HolderType<ChangeNotifier>, HolderEntry<ChangeNotifier>>(
  appHolders.map((e) => [e.type, e]),
);

/** Replacement makers of some holders, by type (tests give their own holders this way). */
export type HolderMakers = ReadonlyMap<HolderType<ChangeNotifier>, () => ChangeNotifier>;

function HolderProvider<T extends ChangeNotifier>({
  holder,
  makers,
  children,
}: {
  holder: HolderEntry<T>;
  makers?: HolderMakers;
  children: React.ReactNode;
}): React.JSX.Element {
  const [lazy] = useState(() => {
    const make = makers?.get(holder.type) as (() => T) | undefined;
    return make ? new LazyHolder(make, dispose) : new LazyHolder(holder.create, holder.release);
  });
  useEffect(() => () => lazy.dispose(), [lazy]);
  return <holder.context.Provider value={lazy}>{children}</holder.context.Provider>;
}

/**
 * Provides the app's query cache and the app-wide state holders to every view below,
 * the holders in their fixed order. No holder is made here: each is made the first
 * time a view looks it up, and released when this tree goes away.
 */
export function AppStateProviders({
  makers,
  children,
}: {
  makers?: HolderMakers;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <QueryClientProvider client={queryClient}>
      {appHolders.reduceRight<React.ReactNode>(
        (inner, holder) => (
          <HolderProvider key={holder.type.name} holder={holder} makers={makers}>
            {inner}
          </HolderProvider>
        ),
        children,
      )}
    </QueryClientProvider>
  );
}

function useLazyHolder<T extends ChangeNotifier>(type: HolderType<T>): LazyHolder<T> {
  const holder = byType.get(type) as HolderEntry<T> | undefined;
  if (holder === undefined) throw new Error(`${type.name} is not an app-wide state holder.`);
  const lazy = useContext(holder.context);
  if (lazy === undefined) {
    throw new Error(`No ${type.name} is provided above this view (AppStateProviders).`);
  }
  return lazy;
}

const noSubscription = (): (() => void) => () => undefined;

/**
 * The app-wide holder of the given type, made on this first lookup if need be.
 * The calling view re-renders whenever the holder notifies, unless `listen` is false.
 */
export function useHolder<T extends ChangeNotifier>(
  type: HolderType<T>,
  { listen = true }: { listen?: boolean } = {},
): T {
  const holder = useLazyHolder(type).get();
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const snapshot = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(listen ? subscribe : noSubscription, snapshot, snapshot);
  return holder;
}

/**
 * A lookup of the app-wide holder of the given type that makes it only when
 * called (for work that starts from a view but runs later, such as a set-up).
 */
export function useHolderLookup<T extends ChangeNotifier>(type: HolderType<T>): () => T {
  const lazy = useLazyHolder(type);
  return useCallback(() => lazy.get(), [lazy]);
}
