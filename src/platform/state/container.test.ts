/*
 * Exercises the container through recording controllers: each hook pushes a labelled line into one
 * shared array, and the tests compare that array with the order in which hooks should run. The
 * cases cover eager and lazy registration, deletion, and ownership by route. Because the registry
 * and the array both live at module level, every test depends on the cleanup that follows the one
 * before it.
 */
import { makeObservable, observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Get, releaseRouteScope, runInRouteScope } from './container';
import { Controller } from './controller';

/**
 * Shared by all tests and written by the hooks below, so its order is the order in which the
 * container called them.
 */
const events: string[] = [];

/**
 * The container finds instances by class, so two of these compete for one registration; the label
 * shows which of them a hook ran on.
 */
class CounterController extends Controller {
  count = 0;
  constructor(readonly label = 'first') {
    super();
    makeObservable(this, { count: observable });
  }
  override onInit() {
    events.push(`init ${this.label}`);
  }
  override onReady() {
    events.push(`ready ${this.label}`);
  }
  override onClose() {
    events.push(`close ${this.label}`);
  }
}

class OtherController extends Controller {}

/**
 * The container delays onReady with a zero timeout. A timer set later with the same delay fires
 * after it, so awaiting this lets a pending onReady run first.
 */
const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Reset comes before the array is emptied because it closes held instances, and their onClose
  // would otherwise leave lines for the next test.
  Get.reset();
  events.length = 0;
});

describe('Get.put and find', () => {
  it('keeps the held instance when the same class is put again', async () => {
    const first = Get.put(new CounterController('first'));
    // The second object is built but dropped: put returns the held one and never calls the new
    // one's hooks.
    const second = Get.put(new CounterController('second'));
    expect(second).toBe(first);
    expect(Get.find(CounterController)).toBe(first);
    await nextMacrotask();
    // The dropped instance never started.
    expect(events).toEqual(['init first', 'ready first']);
  });

  it('runs onInit at once and onReady only on the next macrotask', async () => {
    Get.put(new CounterController());
    expect(events).toEqual(['init first']);
    // Drains microtasks only, which shows that onReady waits for a timer and not just for a
    // resolved promise.
    await Promise.resolve();
    expect(events).toEqual(['init first']);
    await nextMacrotask();
    expect(events).toEqual(['init first', 'ready first']);
  });

  it('skips onReady for an instance deleted before its first frame', async () => {
    Get.put(new CounterController());
    // Deleting clears the pending ready timer, so close follows init with no ready between them.
    Get.delete(CounterController);
    await nextMacrotask();
    expect(events).toEqual(['init first', 'close first']);
  });

  it('names the missing class in a clear error', () => {
    expect(() => Get.find(OtherController)).toThrow('"OtherController" not found. Put it into the container first.');
  });
});

describe('Get.lazyPut', () => {
  it('creates on first find only, once', () => {
    let made = 0;
    Get.lazyPut(CounterController, () => {
      made++;
      return new CounterController('lazy');
    });
    expect(made).toBe(0);
    // A factory alone counts as registered, although nothing has been created yet.
    expect(Get.isRegistered(CounterController)).toBe(true);
    const found = Get.find(CounterController);
    expect(Get.find(CounterController)).toBe(found);
    expect(made).toBe(1);
    expect(events).toEqual(['init lazy']);
  });

  it('is a no-op when the class is already held or registered', () => {
    const held = Get.put(new CounterController('held'));
    Get.lazyPut(CounterController, () => new CounterController('lazy'));
    expect(Get.find(CounterController)).toBe(held);

    Get.lazyPut(OtherController, () => new OtherController());
    // Would throw from the find below if the second lazyPut had replaced the first factory.
    const factoryTwo = () => {
      throw new Error('second factory must not run');
    };
    Get.lazyPut(OtherController, factoryTwo);
    expect(Get.find(OtherController)).toBeInstanceOf(OtherController);
  });

  it.each([
    { fenix: false, registeredAfterDelete: false },
    { fenix: true, registeredAfterDelete: true },
  ])('fenix $fenix: after delete, registered again = $registeredAfterDelete', ({ fenix, registeredAfterDelete }) => {
    // The label is computed when the factory runs. The first find sees an empty array and gives
    // "made 0"; after its init and close lines, a fenix re-creation gives "made 2".
    Get.lazyPut(CounterController, () => new CounterController(`made ${events.length}`), { fenix });
    const first = Get.find(CounterController);
    expect(Get.delete(CounterController)).toBe(true);
    expect(Get.isRegistered(CounterController)).toBe(registeredAfterDelete);
    if (fenix) {
      const second = Get.find(CounterController);
      expect(second).not.toBe(first);
      // Only the first instance was closed; the re-created one is still held.
      expect(events.filter((event) => event.startsWith('close'))).toHaveLength(1);
    } else {
      expect(() => Get.find(CounterController)).toThrow(/not found/);
    }
  });
});

describe('Get.delete', () => {
  it('runs onClose and forgets the instance', () => {
    Get.put(new CounterController());
    expect(Get.delete(CounterController)).toBe(true);
    expect(events).toContain('close first');
    expect(Get.isRegistered(CounterController)).toBe(false);
    expect(Get.delete(CounterController)).toBe(false);
  });

  it('leaves a permanent instance unless forced', () => {
    const held = Get.put(new CounterController(), { permanent: true });
    // False here means refused, not missing: the instance is still found afterwards.
    expect(Get.delete(CounterController)).toBe(false);
    expect(Get.find(CounterController)).toBe(held);
    expect(Get.delete(CounterController, { force: true })).toBe(true);
    expect(Get.isRegistered(CounterController)).toBe(false);
  });

  it('forgets the instance even when onClose throws', () => {
    class Failing extends Controller {
      override onClose() {
        throw new Error('boom');
      }
    }
    Get.put(new Failing());
    // The error still reaches the caller, but the registration is removed before onClose is
    // called.
    expect(() => Get.delete(Failing)).toThrow('boom');
    expect(Get.isRegistered(Failing)).toBe(false);
  });
});

describe('route scope', () => {
  it('deletes what a route put when it leaves, but not what belongs to nobody or is permanent', () => {
    // Put outside any scope, so it has no owner set and releasing a route passes over it.
    Get.put(new OtherController());
    runInRouteScope('/a#1', () => {
      Get.put(new CounterController('route'));
      Get.lazyPut(LazyRouteController, () => new LazyRouteController());
    });
    releaseRouteScope('/a#1');
    expect(Get.isRegistered(CounterController)).toBe(false);
    // Never found, so only its factory is dropped: no instance existed to be closed.
    expect(Get.isRegistered(LazyRouteController)).toBe(false);
    expect(Get.isRegistered(OtherController)).toBe(true);
    // Released in the same tick as the put, so the ready timer was cancelled before it could fire.
    expect(events).toEqual(['init route', 'close route']);
  });

  it('keeps a controller that a second route also claimed until both have gone', () => {
    const shared = runInRouteScope('/home#1', () => Get.put(new CounterController('shared')));
    // Adds a second claim to the held registration. Owners go from one to two, back to one after
    // the first release, and the controller is deleted when the last is gone.
    runInRouteScope('/workout#2', () => Get.put(new CounterController('dropped')));
    releaseRouteScope('/workout#2');
    expect(Get.find(CounterController)).toBe(shared);
    releaseRouteScope('/home#1');
    expect(Get.isRegistered(CounterController)).toBe(false);
  });

  it('keeps a permanent controller put inside a route', () => {
    runInRouteScope('/a#1', () => Get.put(new CounterController(), { permanent: true }));
    // The route's claim is removed, leaving no owners, yet the permanent flag still prevents
    // deletion.
    releaseRouteScope('/a#1');
    expect(Get.isRegistered(CounterController)).toBe(true);
  });

  it('does not hand a global controller to a route that puts it again', () => {
    const global = Get.put(new CounterController('global'));
    // A registration without owners never gains any, so this put returns the global instance and
    // the release has nothing to remove.
    runInRouteScope('/a#1', () => Get.put(new CounterController('route')));
    releaseRouteScope('/a#1');
    expect(Get.find(CounterController)).toBe(global);
  });
});

/**
 * Declared after its use above, which works because the test bodies run once the whole module has
 * been evaluated.
 */
class LazyRouteController extends Controller {}
