/*
 * The hash and media tests swap a method on the shared `NativeModules` object and call the
 * wrapper, which works because the wrappers look the method up at call time. The camera, payment
 * and event tests run without a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { Camera, DeviceEvents, Hash, Media, Payment } from './index';
import { NativeModules } from './nativeModules';
import { deviceEvents } from './nativeModules';

describe('the native bridge', () => {
  it('hands the hash and media modules every argument as a text', async () => {
    const hashEqual = vi.spyOn(NativeModules.Hash, 'hashEqual').mockResolvedValue(true);
    const mimeType = vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('image/png');
    // The casts get 12 and null past the compiler; `String()` then turns them into '12' and 'null'
    // before the module is called.
    await Hash.equalHash(12 as never, null as never, 'sha1');
    await Media.getFileMimeType(undefined as never);
    expect(hashEqual).toHaveBeenCalledWith('12', 'null', 'sha1');
    expect(mimeType).toHaveBeenCalledWith('undefined');
  });

  it('parses the thumbnail text of the media module', async () => {
    vi.spyOn(NativeModules.Media, 'getVideoThumb').mockResolvedValue('{"data":"iVBOR","width":320,"height":180}');
    await expect(Media.getThumbForVideo('/v.mp4')).resolves.toEqual({ data: 'iVBOR', width: 320, height: 180 });
  });

  it('passes a rejection of the proof values through, for the client to fall back', async () => {
    vi.spyOn(NativeModules.Hash, 'createHashApi').mockRejectedValue(new Error('no key'));
    await expect(Hash.createHashApi()).rejects.toThrow('no key');
  });

  it('refuses what the browser cannot do with a clear error', async () => {
    await expect(Camera.startBroadcast({} as never)).rejects.toThrow('This browser has no camera');
  });

  it('reaches the payment module directly, each operation taking the order', () => {
    // Keys come back in the order they were written, so this pins the order as well as the names.
    expect(Object.keys(Payment)).toEqual(['paymentCard', 'paymentAll', 'paymentBlik']);
  });

  it('delivers device events to subscribers until they remove themselves', () => {
    const listener = vi.fn();
    const subscription = DeviceEvents.addListener('onStopBroadcast', listener);
    deviceEvents.emit('onStopBroadcast', { bearer: 'Bearer abc' });
    // After this the second event finds no listener, which leaves one call with one argument.
    subscription.remove();
    deviceEvents.emit('onStopBroadcast', { bearer: '' });
    expect(listener.mock.calls).toEqual([[{ bearer: 'Bearer abc' }]]);
  });
});
