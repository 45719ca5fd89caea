/*
 * Checks how state holders are created, found and watched: a registry keyed by class, a React
 * scope that hands the registry to components, and the two hooks that read from it. Holders here
 * extend `ChangeNotifier`, so a change travels from a holder's method through `notifyListeners()`
 * to the hook and on to a redraw. Components push what they draw into arrays owned by the test,
 * which lets draws be counted and values compared by identity. `hasListeners` then shows whether a
 * hook subscribed and whether it cleaned up. The last table pins down the equality that the
 * selector tests rely on.
 */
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
import { shallowEqual } from './shallow_equal.ts';

/**
 * The label tells two instances of the same class apart. A fake has to be of this class too, since
 * the class itself is the key it is looked up by.
 */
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

/**
 * Pushes during render, so the array length is the number of draws and not the number of
 * notifications.
 */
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
    // Registering must not run the factory; the count moves to 1 only with the first read below.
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
    // A fresh registry is used because the one above already knows `CounterHolder`.
    expect(() => new HolderRegistry().read(CounterHolder)).toThrow(/CounterHolder is not registered/);
  });

  it('answers an override in place of the factory, even after the holder was created', () => {
    const registry = new HolderRegistry();
    registry.register(CounterHolder, () => new CounterHolder());
    // This read makes the registry create and keep its own holder first, so the override has to
    // win over a kept instance and not merely over an unused factory.
    registry.read(CounterHolder);
    const fake = new CounterHolder('fake');
    registry.override(CounterHolder, fake);
    expect(registry.read(CounterHolder)).toBe(fake);
  });

  it('readHolder reads the app registry', () => {
    const mode = new ModeHolder();
    // `appHolders` is shared at module level and outlives this test. The key is a class declared
    // in this file, so the override cannot displace a holder registered under another class.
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
    // `act` flushes the redraw that the notification causes, so the text can be checked right
    // after it.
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
    // The draw count alone would not reveal a forgotten subscription, because an unmounted
    // component draws nothing anyway; the holder's own listener set does.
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
    // The holder's count is 1 by now, yet the component still shows the 0 it read when first
    // drawn.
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
    // This is the given registry's first read of the class, so its factory runs and yields the
    // default label. Had the scope written its override into this registry, the label would be
    // `fake`.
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
    // The inner scope overrides only the counter, so `ModeHolder` can be found only through the
    // outer scope's registry.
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

class SaleHolder extends ChangeNotifier {
  amount = 0;
  note = '';
  tags: readonly string[] = [];
  /**
   * Notifies once per call even when the values stay equal, which lets a test send a notification
   * that leaves the pick unchanged.
   */
  change(fields: Partial<Pick<SaleHolder, 'amount' | 'note' | 'tags'>>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/** A sale holder in a registry of its own, and a component whose draws are counted. */
function renderSelecting<S>(select: (sale: SaleHolder) => S, equal?: (a: S, b: S) => boolean) {
  const registry = new HolderRegistry();
  const sale = new SaleHolder();
  registry.override(SaleHolder, sale);
  const drawn: S[] = [];
  function Shown() {
    // Written inline, as screens do: a new selector on every draw.
    const value = useWatch(SaleHolder, (s) => select(s), equal);
    drawn.push(value);
    return <p>{JSON.stringify(value)}</p>;
  }
  // Builds new elements on each call: React may skip a subtree handed the very same element, and
  // `redraw` would then draw nothing.
  const tree = () => (
    <ProviderScope registry={registry}>
      <Shown />
    </ProviderScope>
  );
  const view = render(tree());
  /** Draws the component again from above, as a parent's own change would. */
  const redraw = () => {
    view.rerender(tree());
  };
  return { sale, drawn, redraw };
}

describe('useWatch with a selector', () => {
  it.each([
    {
      what: 'a field',
      select: (s: SaleHolder): unknown => s.amount,
      equal: undefined,
      same: { note: 'thanks' },
      moved: { amount: 5 },
    },
    {
      what: 'a value worked out from fields',
      // Setting the amount to 0 again keeps the pick `false`; 1 turns it `true`.
      select: (s: SaleHolder): unknown => s.amount > 0,
      equal: undefined,
      same: { amount: 0, note: 'x' },
      moved: { amount: 1 },
    },
    {
      what: 'a new array each time, compared item by item',
      // The new empty `tags` array has the same length, so the pick is `[0, 0]` again, while one
      // tag makes it `[0, 1]`.
      select: (s: SaleHolder): unknown => [s.amount, s.tags.length],
      equal: shallowEqual,
      same: { note: 'a', tags: [] },
      moved: { tags: ['vip'] },
    },
    {
      what: 'a new object each time, compared key by key',
      select: (s: SaleHolder): unknown => ({ amount: s.amount, tagged: s.tags.length > 0 }),
      equal: shallowEqual,
      same: { note: 'b' },
      moved: { amount: 2 },
    },
  ])('picking $what draws again only when the pick changes', ({ select, equal, same, moved }) => {
    const { sale, drawn } = renderSelecting(select, equal);
    expect(drawn).toHaveLength(1);
    act(() => {
      sale.change(same);
    });
    expect(drawn).toHaveLength(1);
    act(() => {
      sale.change(moved);
    });
    expect(drawn).toHaveLength(2);
    expect(drawn[1]).toEqual(select(sale));
  });

  it('hands back the kept pick while equal ones follow, also on a draw from above', () => {
    // The first change turns `tagged` from false to true and draws. The second leaves it true and
    // does not. The redraw from above is therefore the third draw, and must return the same object
    // as the second even though the selector builds a new one.
    const { sale, drawn, redraw } = renderSelecting((s) => ({ tagged: s.tags.length > 0 }), shallowEqual);
    act(() => {
      sale.change({ tags: ['a'] });
    });
    act(() => {
      sale.change({ tags: ['a', 'b'] });
    });
    redraw();
    expect(drawn).toHaveLength(3);
    expect(drawn[2]).toBe(drawn[1]);
    expect(drawn[1]).not.toBe(drawn[0]);
  });

  it('without an equality, a new array per pick draws once per notification and does not loop', () => {
    const { sale, drawn } = renderSelecting((s) => [s.amount]);
    act(() => {
      sale.change({ note: 'one' });
    });
    // Two arrays holding 0 are still different objects, so the notification draws although the
    // amount did not change. Exactly two draws shows that drawing does not set off another.
    expect(drawn).toHaveLength(2);
    expect(drawn[1]).toEqual([0]);
  });

  it('picks again with a selector that reads what the component was given', () => {
    const registry = new HolderRegistry();
    const sale = new SaleHolder();
    sale.tags = ['a', 'b', 'c'];
    registry.override(SaleHolder, sale);
    // The selector closes over `at`, and no notification is sent between the two draws. A pick
    // kept from the first draw would still show `a`.
    function Tag({ at }: { at: number }) {
      return <p>{useWatch(SaleHolder, (s) => s.tags[at] ?? 'none')}</p>;
    }
    const { rerender } = render(
      <ProviderScope registry={registry}>
        <Tag at={0} />
      </ProviderScope>,
    );
    rerender(
      <ProviderScope registry={registry}>
        <Tag at={2} />
      </ProviderScope>,
    );
    expect(screen.getByText('c')).toBeInTheDocument();
  });

  it('follows the holder a scope swaps in and leaves the old one without listeners', () => {
    const first = new SaleHolder();
    const second = new SaleHolder();
    second.amount = 9;
    function Amount() {
      return <p>{`amount ${useWatch(SaleHolder, (s) => s.amount)}`}</p>;
    }
    // Each call makes a separate registry, so the rerender gives the mounted scope a different
    // holder under the same class.
    const scoped = (sale: SaleHolder) => {
      const registry = new HolderRegistry();
      registry.override(SaleHolder, sale);
      return (
        <ProviderScope registry={registry}>
          <Amount />
        </ProviderScope>
      );
    };
    const { rerender, unmount } = render(scoped(first));
    rerender(scoped(second));
    expect(screen.getByText('amount 9')).toBeInTheDocument();
    expect(first.hasListeners).toBe(false);
    act(() => {
      second.change({ amount: 10 });
    });
    expect(screen.getByText('amount 10')).toBeInTheDocument();
    unmount();
    expect(second.hasListeners).toBe(false);
  });
});

describe('shallowEqual', () => {
  // One object used on both sides, so rows containing it match by identity; the row with two
  // separate `{ id: 1 }` objects shows that nested values are not compared by content.
  const shared = { id: 1 };
  it.each([
    { a: 1, b: 1, same: true },
    { a: Number.NaN, b: Number.NaN, same: true },
    { a: 1, b: '1', same: false },
    { a: [1, shared], b: [1, shared], same: true },
    { a: [1, { id: 1 }], b: [1, { id: 1 }], same: false },
    { a: [1, 2], b: [1, 2, 3], same: false },
    { a: { x: 1, y: shared }, b: { y: shared, x: 1 }, same: true },
    { a: { x: 1, y: undefined }, b: { x: 1, z: undefined }, same: false },
    { a: { x: 1 }, b: { x: 1, y: 2 }, same: false },
    { a: [1], b: { 0: 1 }, same: false },
    { a: null, b: {}, same: false },
    { a: new Map([[1, 1]]), b: new Map([[1, 1]]), same: false },
  ])('$a against $b: $same', ({ a, b, same }) => {
    // Some rows defeat a simple key count: `y` and `z` are both undefined under different names,
    // `[1]` and `{ 0: 1 }` share their only key, and a Map has no own keys for its entries, so two
    // Maps would look equal whatever they held.
    expect(shallowEqual<unknown>(a, b)).toBe(same);
  });
});
