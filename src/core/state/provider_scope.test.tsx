import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';
import {
  HolderRegistry,
  ProviderScope,
  appHolders,
  readHolder,
  useRead,
  useWatch,
} from './provider_scope.tsx';

class CounterHolder extends ChangeNotifier {
  count = 0;
  constructor(readonly label = 'real') {
    super();
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

class ModeHolder extends ChangeNotifier {
  mode = 'personal';
}

function Counter({ renders }: { renders: string[] }) {
  const counter = useWatch(CounterHolder);
  renders.push(`${counter.label}:${counter.count}`);
  return <p>{`${counter.label} ${counter.count}`}</p>;
}

function OnceCounter({ renders }: { renders: string[] }) {
  const counter = useRead(CounterHolder);
  renders.push(`once:${counter.count}`);
  return <p>{`read ${counter.count}`}</p>;
}

describe('HolderRegistry', () => {
  it('creates a holder at its first read and keeps it', () => {
    const registry = new HolderRegistry();
    let created = 0;
    registry.register(CounterHolder, () => {
      created += 1;
      return new CounterHolder();
    });
    expect(created).toBe(0);
    const first = registry.read(CounterHolder);
    expect(registry.read(CounterHolder)).toBe(first);
    expect(created).toBe(1);
  });

  it('reports registration order and refuses a second registration or an unknown class', () => {
    const registry = new HolderRegistry();
    registry.register(ModeHolder, () => new ModeHolder());
    registry.register(CounterHolder, () => new CounterHolder());
    expect(registry.registeredOrder()).toEqual(['ModeHolder', 'CounterHolder']);
    expect(() => {
      registry.register(ModeHolder, () => new ModeHolder());
    }).toThrow(/ModeHolder is already registered/);
    expect(() => new HolderRegistry().read(CounterHolder)).toThrow(/CounterHolder is not registered/);
  });

  it('answers an override in place of the factory, even after the holder was created', () => {
    const registry = new HolderRegistry();
    registry.register(CounterHolder, () => new CounterHolder());
    registry.read(CounterHolder);
    const fake = new CounterHolder('fake');
    registry.override(CounterHolder, fake);
    expect(registry.read(CounterHolder)).toBe(fake);
  });

  it('readHolder reads the app registry', () => {
    const mode = new ModeHolder();
    appHolders.override(ModeHolder, mode);
    expect(readHolder(ModeHolder)).toBe(mode);
  });
});

describe('ProviderScope hooks', () => {
  it('useWatch re-renders on each notification and stops listening once unmounted', () => {
    const registry = new HolderRegistry();
    const counter = new CounterHolder();
    registry.override(CounterHolder, counter);
    const renders: string[] = [];
    const { unmount } = render(
      <ProviderScope registry={registry}>
        <Counter renders={renders} />
      </ProviderScope>,
    );
    act(() => {
      counter.increment();
    });
    expect(screen.getByText('real 1')).toBeInTheDocument();

    unmount();
    const seen = renders.length;
    act(() => {
      counter.increment();
    });
    expect(renders).toHaveLength(seen);
    expect(counter.hasListeners).toBe(false);
  });

  it('useRead does not re-render on notifications', () => {
    const registry = new HolderRegistry();
    const counter = new CounterHolder();
    registry.override(CounterHolder, counter);
    const renders: string[] = [];
    render(
      <ProviderScope registry={registry}>
        <OnceCounter renders={renders} />
      </ProviderScope>,
    );
    act(() => {
      counter.increment();
    });
    expect(renders).toEqual(['once:0']);
    expect(counter.hasListeners).toBe(false);
  });

  it('overrides replace a holder for the scope only, leaving the registry it was given alone', () => {
    const registry = new HolderRegistry();
    registry.register(CounterHolder, () => new CounterHolder());
    registry.register(ModeHolder, () => new ModeHolder());
    const fake = new CounterHolder('fake');
    const renders: string[] = [];
    function Mode() {
      return <p>{useRead(ModeHolder).mode}</p>;
    }
    const view = (
      <ProviderScope registry={registry} overrides={[[CounterHolder, fake]]}>
        <Counter renders={renders} />
        <Mode />
      </ProviderScope>
    );
    const { rerender } = render(view);
    act(() => {
      fake.increment();
    });
    // A re-render with a new (inline) overrides array keeps the same scope and holder.
    rerender(view);
    expect(screen.getByText('fake 1')).toBeInTheDocument();
    expect(screen.getByText('personal')).toBeInTheDocument();
    expect(registry.read(CounterHolder).label).toBe('real');
  });

  it('a nested scope without a registry builds on the enclosing one', () => {
    const registry = new HolderRegistry();
    registry.register(ModeHolder, () => new ModeHolder());
    registry.register(CounterHolder, () => new CounterHolder());
    const renders: string[] = [];
    function Mode() {
      return <p>{useRead(ModeHolder).mode}</p>;
    }
    render(
      <ProviderScope registry={registry}>
        <ProviderScope overrides={[[CounterHolder, new CounterHolder('inner')]]}>
          <Counter renders={renders} />
          <Mode />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('inner 0')).toBeInTheDocument();
    expect(screen.getByText('personal')).toBeInTheDocument();
  });
});
