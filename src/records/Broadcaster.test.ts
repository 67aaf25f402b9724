/*
 * Pins down delivery order, removal and failure in the broadcaster. The listeners write to one
 * shared log, so a single array comparison shows who was called, in what order and with which
 * value.
 */
import { Broadcaster } from './Broadcaster';

/**
 * Every call of make returns a new function, and removal goes by identity: the same constant must
 * be passed to add and remove.
 */
function recorder() {
  const calls: string[] = [];
  const make = (name: string) => (value: number) => calls.push(`${name}${value}`);
  return { calls, make };
}

describe('Broadcaster', () => {
  test('calls listeners in insertion order, duplicates twice; remove drops only the first entry', () => {
    const broadcaster = new Broadcaster<number>();
    const { calls, make } = recorder();
    const a = make('A');
    const b = make('B');
    broadcaster.add(a);
    broadcaster.add(b);
    broadcaster.add(a);
    broadcaster.notify(1);
    // The entries A, B, A become B, A, which is why value 2 is logged as B2 before A2.
    broadcaster.remove(a);
    broadcaster.notify(2);
    broadcaster.remove(make('C'));
    expect(calls).toEqual(['A1', 'B1', 'A1', 'B2', 'A2']);
  });

  test('a throwing listener stops delivery of that value and reaches the caller', () => {
    const broadcaster = new Broadcaster<number>();
    const { calls, make } = recorder();
    broadcaster.add(make('A'));
    broadcaster.add(() => {
      throw new Error('listener failed');
    });
    broadcaster.add(make('C'));
    expect(() => broadcaster.notify(1)).toThrow('listener failed');
    expect(calls).toEqual(['A1']);
  });

  test('a listener removed during a notify still gets that value, but no later one', () => {
    const broadcaster = new Broadcaster<number>();
    const { calls, make } = recorder();
    const b = make('B');
    // This listener runs before b and removes it while value 1 is being delivered. The snapshot
    // taken by notify still holds b, so B1 is logged and B2 is not.
    broadcaster.add(() => broadcaster.remove(b));
    broadcaster.add(b);
    broadcaster.notify(1);
    broadcaster.notify(2);
    expect(calls).toEqual(['B1']);
  });
});
