/*
 * Checks the emitter's delivery rules with mock listeners: who hears an event, what a removal
 * stops, what happens when the list changes during an emit, and how a throwing listener is
 * handled. Each test builds its own emitter, so no subscription passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceEventEmitter } from './deviceEventEmitter';

/**
 * Keys are event names and values their payload types, so the compiler ties each `emit` to the
 * right payload.
 */
interface Events {
  ping: number;
  other: string;
}

describe('DeviceEventEmitter', () => {
  it('gives an event to every subscriber of its name, and only to them', () => {
    const emitter = new DeviceEventEmitter<Events>();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    emitter.addListener('ping', first);
    emitter.addListener('ping', second);
    emitter.addListener('other', other);
    emitter.emit('ping', 5);
    expect(first).toHaveBeenCalledWith(5);
    expect(second).toHaveBeenCalledWith(5);
    expect(other).not.toHaveBeenCalled();
  });

  it('stops an event at a removed subscription, which may be removed twice', () => {
    const emitter = new DeviceEventEmitter<Events>();
    const listener = vi.fn();
    const subscription = emitter.addListener('ping', listener);
    subscription.remove();
    // The second removal deletes a record that has already left the set, which does nothing.
    subscription.remove();
    emitter.emit('ping', 1);
    expect(listener).not.toHaveBeenCalled();
    expect(emitter.listenerCount('ping')).toBe(0);
  });

  it('removes one subscription of a function added twice', () => {
    const emitter = new DeviceEventEmitter<Events>();
    const listener = vi.fn();
    const first = emitter.addListener('ping', listener);
    emitter.addListener('ping', listener);
    // Each `addListener` call made its own record, so one record for the same function is left and
    // the emit calls it once.
    first.remove();
    emitter.emit('ping', 1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives the event to everyone subscribed when it went out, whatever they change meanwhile', () => {
    const emitter = new DeviceEventEmitter<Events>();
    const calls: string[] = [];
    const late = vi.fn();
    // The first removes itself and the third, and subscribes a newcomer.
    const first = emitter.addListener('ping', () => {
      calls.push('first');
      first.remove();
      // `third` is declared further down; reading it here works because this body runs only during
      // `emit`, after that assignment.
      third.remove();
      emitter.addListener('ping', late);
    });
    emitter.addListener('ping', () => calls.push('second'));
    const third = emitter.addListener('ping', () => calls.push('third'));
    emitter.emit('ping', 1);
    expect(calls).toEqual(['first', 'second', 'third']);
    expect(late).not.toHaveBeenCalled();

    // Emptied in place, since the listeners push into this same array. By now the set holds only
    // the second listener and `late`.
    calls.length = 0;
    emitter.emit('ping', 2);
    expect(calls).toEqual(['second']);
    expect(late).toHaveBeenCalledWith(2);
  });

  it('still reaches the others when one subscriber throws', () => {
    const emitter = new DeviceEventEmitter<Events>();
    const report = vi.fn();
    // `emit` looks up `reportError` when a listener fails, so the stub must be in place before the
    // event goes out.
    vi.stubGlobal('reportError', report);
    const after = vi.fn();
    emitter.addListener('ping', () => {
      throw new Error('boom');
    });
    emitter.addListener('ping', after);
    emitter.emit('ping', 1);
    expect(after).toHaveBeenCalledWith(1);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    vi.unstubAllGlobals();
  });
});
