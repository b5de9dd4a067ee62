/*
 * Checks how long registered controllers live, using one that counts its start and close hooks.
 * Registrations sit in a map shared by the whole module, so each test relies on the reset after
 * the one before.
 */
import { Controller } from './Controller';
import { find, hasInstance, lazyPut, pageRemoved, put, resetRegistry } from './registry';

class Counter extends Controller {
  starts = 0;
  closes = 0;
  override onStart() {
    this.starts += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}
class Other extends Controller {}

afterEach(() => resetRegistry());

describe('registry', () => {
  it('answers the same instance at every look-up and starts it once', () => {
    const c = put(new Counter());
    expect(find(Counter)).toBe(c);
    expect(find(Counter)).toBe(c);
    expect(c.starts).toBe(1);
  });

  it('makes a factory instance at first look-up, drops it with its page, remakes it later', () => {
    let made = 0;
    lazyPut(Counter, () => {
      made += 1;
      return new Counter();
    });
    expect(made).toBe(0);
    const first = find(Counter, 'page-1');
    expect(made).toBe(1);
    expect(first.starts).toBe(1);
    // The look-up above named `page-1` as owner, so another page's key must leave the instance
    // alone.
    pageRemoved('page-2');
    expect(find(Counter)).toBe(first);
    pageRemoved('page-1');
    expect(first.closes).toBe(1);
    expect(hasInstance(Counter)).toBe(false);
    // Dropping the instance left its factory registered, so this look-up makes a second one, owned
    // by `page-3`.
    const second = find(Counter, 'page-3');
    expect(second).not.toBe(first);
    expect(made).toBe(2);
  });

  it('ignores a factory registered over a live instance, and keeps it after a page goes', () => {
    const live = put(new Counter());
    const factory = jest.fn(() => new Counter());
    lazyPut(Counter, factory);
    expect(find(Counter)).toBe(live);
    // `put` stored neither factory nor owner, so no page key can drop this instance.
    pageRemoved('any');
    expect(find(Counter)).toBe(live);
    expect(live.closes).toBe(0);
    expect(factory).not.toHaveBeenCalled();
  });

  it('throws a clear error for an unregistered type', () => {
    expect(() => find(Other)).toThrow('Other is not registered');
  });
});
