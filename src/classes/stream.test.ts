/*
 * Tests the delivery rules of StreamController: values, errors and the end reach a single listener
 * in order, and only after the adding code has finished. Each test makes its own controller, acts
 * on it synchronously, then awaits settle before looking at what was heard.
 */
import { describe, expect, it } from 'vitest';
import { StreamController } from './stream';

/**
 * Resolves in a timer task, after the microtasks already queued have run.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the array at once and the callbacks fill it later, so callers must read it after
 * settling.
 */
function record(controller: StreamController<number>): string[] {
  const heard: string[] = [];
  controller.stream.listen(
    (n) => heard.push(`data ${n}`),
    (e) => heard.push(`error ${String(e)}`),
    () => heard.push('done'),
  );
  return heard;
}

describe('StreamController', () => {
  it('keeps what was added before the listener and delivers it in order, after the adding code', async () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.addError('e');
    const heard = record(controller);
    controller.add(2);
    controller.close();
    controller.add(3);
    // Still empty: neither listening nor adding may call the listener synchronously.
    expect(heard).toEqual([]);
    await settle();
    // The 3 added after close is dropped without an error.
    expect(heard).toEqual(['data 1', 'error e', 'data 2', 'done']);
  });

  it('delivers nothing after cancel and refuses a second listener', async () => {
    const controller = new StreamController<number>();
    const heard: number[] = [];
    const subscription = controller.stream.listen((n) => heard.push(n));
    expect(() => controller.stream.listen(() => undefined)).toThrow();
    controller.add(1);
    // The 1 is still waiting for delivery at this point, and cancelling must discard it too.
    subscription.cancel();
    controller.add(2);
    controller.close();
    await settle();
    expect(heard).toEqual([]);
  });

  it('goes on delivering, and ends, after a listener throws', async () => {
    const controller = new StreamController<number>();
    const heard: string[] = [];
    const thrown: unknown[] = [];
    const onError = (e: unknown): void => void thrown.push(e);
    // The listener's error is expected to surface as an uncaught exception; this handler collects
    // it so that it can be counted.
    process.on('uncaughtException', onError);
    try {
      controller.stream.listen(
        (n) => {
          heard.push(`data ${n}`);
          if (n === 1) throw new Error('listener fault');
        },
        undefined,
        () => heard.push('done'),
      );
      controller.add(1);
      controller.add(2);
      controller.close();
      // Awaited inside the try, so the handler is still attached when the delivery throws.
      await settle();
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(heard).toEqual(['data 1', 'data 2', 'done']);
    // The error must be reported once, not swallowed.
    expect(thrown).toHaveLength(1);
  });
});
