/*
 * Checks that publishing runs handlers synchronously, in order, and collects their results; each
 * case creates its own bus, so no subscription carries over.
 */
import { Events } from './events';

describe('event bus', () => {
  it('runs the handlers at once, in subscription order, and returns their results', () => {
    const bus = new Events();
    const calls: string[] = [];
    // The comma expression logs the call and then returns the number, so one handler shows both
    // order and result.
    bus.subscribe('page:go', (page) => (calls.push('first ' + page), 1));
    bus.subscribe('page:go', (page) => (calls.push('second ' + page), 2));
    const results = bus.publish('page:go', 'CartPage');
    expect(calls).toEqual(['first CartPage', 'second CartPage']);
    expect(results).toEqual([1, 2]);
  });

  it('yields null for a topic nobody listens to', () => {
    const bus = new Events();
    bus.subscribe('page:go', () => 1);
    expect(bus.publish('api:geturl')).toBeNull();
  });

  it('passes no payload when none is given', () => {
    const bus = new Events();
    let seen: unknown = 'unset';
    bus.subscribe('branch:change', (payload) => (seen = payload));
    bus.publish('branch:change');
    expect(seen).toBeUndefined();
  });
});
