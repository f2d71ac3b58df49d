/*
 * Checks when the after-paint promise resolves, with fake timers and frames that are drawn only
 * when a test calls the stored callback.
 */
import { AFTER_PAINT_LIMIT_MS, afterNextPaint } from './after_paint';

describe('afterNextPaint', () => {
  const realFrame = globalThis.requestAnimationFrame;
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
  });
  afterEach(() => {
    globalThis.requestAnimationFrame = realFrame;
    jest.useRealTimers();
  });

  /** Whether the promise has settled once pending callbacks have run. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    // Waiting on resolved promises lets pending reactions run without moving the fake clock, so
    // false means that a timer or a frame is still outstanding.
    await Promise.resolve();
    await Promise.resolve();
    return done;
  }

  it('resolves in the task after the next frame, not before it', async () => {
    // `push` returns the new length, which serves as the numeric handle a frame request must
    // return.
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
    const painted = afterNextPaint();
    jest.advanceTimersByTime(0);
    expect(await settled(painted)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0](0);
    // The frame callback only schedules a further timer, so the promise is still pending until the
    // clock runs it.
    expect(await settled(painted)).toBe(false);
    jest.advanceTimersByTime(0);
    expect(await settled(painted)).toBe(true);
    // Its limit is cleared: nothing is left to run.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resolves in the next task where there are no frames', async () => {
    // @ts-expect-error: a platform without frames, such as plain Node.
    delete globalThis.requestAnimationFrame;
    const painted = afterNextPaint();
    expect(await settled(painted)).toBe(false);
    jest.advanceTimersByTime(0);
    expect(await settled(painted)).toBe(true);
  });

  // The frame is requested but never drawn, so the limit alone resolves the promise: still pending
  // at 249 ms, done at 250.
  it('resolves after its limit on a page that draws no frames', async () => {
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
    const painted = afterNextPaint();
    jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS - 1);
    expect(await settled(painted)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(painted)).toBe(true);
  });
});
