import { describe, expect, it, vi } from 'vitest';
import { CameraRun } from './cameraRun';

const code = { codes: [{ text: 'hello', format: 'QRCode' }], unread: [], width: 640, height: 480 };

describe('CameraRun', () => {
  it('delivers to every listener still subscribed', () => {
    const run = new CameraRun();
    const kept = vi.fn();
    const dropped = vi.fn();
    run.onFrame(kept);
    const unsubscribe = run.onFrame(dropped);
    unsubscribe();
    run.deliver(code);
    expect(kept).toHaveBeenCalledWith(code);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('delivers nothing once released, even to a listener added after', () => {
    const run = new CameraRun();
    const before = vi.fn();
    run.onFrame(before);
    run.release();
    const after = vi.fn();
    run.onFrame(after);
    run.deliver(code);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  it('stops delivering a code when a listener releases the run', () => {
    const run = new CameraRun();
    const later = vi.fn();
    run.onFrame(() => run.release());
    run.onFrame(later);
    run.deliver(code);
    expect(later).not.toHaveBeenCalled();
  });
});
