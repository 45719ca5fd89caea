import { createContext, useCallback, useContext, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier.ts';

/** A holder class used as the key of its instance; abstract so a base class can stand for a family. */
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** One `[HolderClass, instance]` pair for `ProviderScope`'s `overrides`. */
export type HolderOverride = readonly [HolderClass<ChangeNotifier>, ChangeNotifier];

type Factory = () => ChangeNotifier;

/**
 * The shared state holders of a run: each class is registered once with a factory, created at its first
 * read and kept from then on. A registry made with a parent answers its own overrides and registrations
 * first and asks the parent for the rest, so a scope can swap one holder and share the others.
 */
export class HolderRegistry {
  private readonly factories = new Map<HolderClass<ChangeNotifier>, Factory>();
  private readonly instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();
  private readonly order: HolderClass<ChangeNotifier>[] = [];
  private markRegistered: () => void = () => undefined;
  private failRegistered: (error: unknown) => void = () => undefined;
  private registered: Promise<void>;
  private retryStart: (() => void) | null = null;

  constructor(private readonly parent: HolderRegistry | null = null) {
    this.registered = this.pendingReady();
  }

  private pendingReady(): Promise<void> {
    const ready = new Promise<void>((resolve, reject) => {
      this.markRegistered = resolve;
      this.failRegistered = reject;
    });
    // A failure with nobody waiting yet is told to the next wait, so it is not an unhandled one.
    ready.catch(() => undefined);
    return ready;
  }

  /**
   * Says that every holder is registered. The app's holders load after the first screen, so what needs
   * them from the very start (the splash's routing) waits for this.
   */
  markReady(): void {
    this.markRegistered();
  }

  /**
   * Says that the load the holders come with failed: whoever waits is told, and the next wait runs
   * `retry` (another try at the load) and waits for that one.
   */
  failReady(error: unknown, retry: () => void): void {
    const fail = this.failRegistered;
    this.registered = this.pendingReady();
    this.retryStart = retry;
    fail(error);
  }

  /**
   * Resolves once the holders are registered here (or, for a scope's layer, in the registry below);
   * after a failed load it starts another try first.
   */
  whenReady(): Promise<void> {
    const retry = this.retryStart;
    if (retry !== null) {
      this.retryStart = null;
      retry();
    }
    return this.parent ? Promise.race([this.registered, this.parent.whenReady()]) : this.registered;
  }

  register<T extends ChangeNotifier>(cls: HolderClass<T>, factory: () => T): void {
    if (this.factories.has(cls)) {
      // A second registration would silently change which instance screens get.
      throw new Error(`HolderRegistry: ${cls.name} is already registered`);
    }
    this.factories.set(cls, factory);
    this.order.push(cls);
  }

  read<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    const existing = this.instances.get(cls);
    if (existing) return existing as T;
    const factory = this.factories.get(cls);
    if (factory) {
      const created = factory();
      this.instances.set(cls, created);
      return created as T;
    }
    if (this.parent) return this.parent.read(cls);
    throw new Error(`HolderRegistry: ${cls.name} is not registered`);
  }

  /** Puts `instance` in place of the class's holder, whether or not it was created or registered. */
  override<T extends ChangeNotifier>(cls: HolderClass<T>, instance: T): void {
    this.instances.set(cls, instance);
  }

  /** Class names in the order they were registered in this registry. */
  registeredOrder(): string[] {
    return this.order.map((cls) => cls.name);
  }
}

/** The app's own registry; the root registers the shared holders here. */
export const appHolders = new HolderRegistry();

const HolderContext = createContext<HolderRegistry>(appHolders);

type ProviderScopeProps = {
  /** Defaults to the enclosing scope's registry (the app registry at the top). */
  registry?: HolderRegistry;
  /** Read when the scope mounts (and again only if `registry` changes). */
  overrides?: readonly HolderOverride[];
  children?: ReactNode;
};

/**
 * Makes a registry the source of `useWatch`/`useRead` below it. With `overrides`, the scope gets its own
 * layer over the registry, so the overridden holders never leak into the registry that was passed in.
 */
export function ProviderScope({ registry, overrides, children }: ProviderScopeProps) {
  const enclosing = useContext(HolderContext);
  const base = registry ?? enclosing;
  const [scoped, setScoped] = useState(() => layered(base, overrides));
  // A new registry prop starts a new layer; an overrides array written inline must not.
  if (scoped.base !== base) setScoped(layered(base, overrides));
  return <HolderContext.Provider value={scoped.registry}>{children}</HolderContext.Provider>;
}

function layered(
  base: HolderRegistry,
  overrides: readonly HolderOverride[] | undefined,
): { base: HolderRegistry; registry: HolderRegistry } {
  if (!overrides || overrides.length === 0) return { base, registry: base };
  const registry = new HolderRegistry(base);
  for (const [cls, instance] of overrides) registry.override(cls, instance);
  return { base, registry };
}

/** The registry of the enclosing scope, for code that reads holders once they are registered. */
export function useHolderRegistry(): HolderRegistry {
  return useContext(HolderContext);
}

/** The holder, without subscribing: the component is not re-rendered when it notifies. */
export function useRead<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useContext(HolderContext).read(cls);
}

/** Whether two selected values count as the same, so the component is not drawn again. */
export type SelectedEqual<S> = (a: S, b: S) => boolean;

/** The holder, re-rendering the component on each of its notifications while it is mounted. */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T;
/**
 * What `select` picks from the holder, re-rendering the component only when a notification changes
 * that value (`Object.is` unless `equal` says otherwise). A selector that builds a new array or object
 * on each call needs `equal` (e.g. `shallowEqual`); the value kept then stays the same object.
 */
export function useWatch<T extends ChangeNotifier, S>(
  cls: HolderClass<T>,
  select: (holder: T) => S,
  equal?: SelectedEqual<S>,
): S;
export function useWatch<T extends ChangeNotifier, S>(
  cls: HolderClass<T>,
  select?: (holder: T) => S,
  equal: SelectedEqual<S> = Object.is,
): T | S {
  const holder = useRead(cls);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => {
        holder.removeListener(onChange);
      };
    },
    [holder],
  );
  // The last pick, with what it was picked with: React asks for the snapshot more than once per
  // draw and after each notification, and must get the same value back while nothing it reads moved.
  const last = useRef<{ holder: T; version: number; select: (holder: T) => S; value: S } | null>(null);
  const snapshot = useCallback((): number | S => {
    if (select === undefined) return holder.version;
    const kept = last.current;
    if (
      kept !== null &&
      kept.holder === holder &&
      kept.version === holder.version &&
      kept.select === select
    ) {
      return kept.value;
    }
    const picked = select(holder);
    const value = kept !== null && kept.holder === holder && equal(kept.value, picked) ? kept.value : picked;
    last.current = { holder, version: holder.version, select, value };
    return value;
  }, [holder, select, equal]);
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select === undefined ? holder : (selected as S);
}

/** The app registry's holder, for code outside React (services, navigation callbacks). */
export function readHolder<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return appHolders.read(cls);
}
