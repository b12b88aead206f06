/*
 * Runs DialAnimation on hand-drawn frames. The time given to drawFrame is the animation's whole
 * clock, so each expected value can be worked out from the frame times and the 200 ms duration.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler as ManualFrames } from '../platform/frames/fakeFrameScheduler';
import { DialAnimation } from './dialAnimation';

describe('DialAnimation', () => {
  it('moves linearly to the target over 200 ms of frames, then stops asking for frames', () => {
    const frames = new ManualFrames();
    const animation = new DialAnimation(frames, 200);
    const values: number[] = [];
    animation.onChange((value) => values.push(value));
    animation.animateTo(-0.25);
    // The frame at 1000 just fixes the start of the run and draws 0. At 1050 a quarter of the 200
    // ms has passed: −0.25 × 0.25 = −0.0625.
    for (const time of [1000, 1050, 1100, 1200]) frames.drawFrame(time);
    expect(values).toEqual([0, -0.0625, -0.125, -0.25]);
    expect(frames.pending.frames).toBe(0);
    expect(animation.isAnimating).toBe(false);
  });

  it('starts a new target from the value reached, replacing the running run', () => {
    const frames = new ManualFrames();
    const animation = new DialAnimation(frames, 200);
    animation.animateTo(1);
    frames.drawFrame(0);
    frames.drawFrame(100);
    expect(animation.value).toBe(0.5);
    animation.animateTo(0);
    // The replacing run takes over the frame already requested; a second request would tick twice
    // per frame.
    expect(frames.pending.frames).toBe(1);
    // The new 200 ms run counts from the frame that drew 0.5.
    frames.drawFrame(150);
    // From 0.5 at time 100, 50 of 200 ms have passed: 0.5 − 0.5 × 0.25 = 0.375.
    expect(animation.value).toBe(0.375);
    frames.drawFrame(250);
    expect(animation.value).toBe(0.125);
    frames.drawFrame(300);
    expect(animation.value).toBe(0);
    expect(frames.pending.frames).toBe(0);
  });

  it('keeps turning when a new target arrives before every frame, as readings at the display rate do', () => {
    const frames = new ManualFrames();
    const animation = new DialAnimation(frames, 200);
    const values: number[] = [];
    animation.onChange((value) => values.push(value));
    for (let frame = 0; frame < 12; frame++) {
      animation.animateTo(1);
      frames.drawFrame(frame * 16);
    }
    // A repeated value would mean a frame without progress. After the first frame, each covers
    // 16/200 = 8% of what remains, so eleven of them reach 1 − 0.92^11, about 0.6.
    expect(new Set(values).size).toBe(values.length);
    expect(animation.value).toBeGreaterThan(0.5);
  });

  it('does nothing more once disposed', () => {
    const frames = new ManualFrames();
    const animation = new DialAnimation(frames, 200);
    animation.animateTo(1);
    // Disposed before any frame was drawn, so the value stays at 0.
    animation.dispose();
    expect(frames.pending.frames).toBe(0);
    animation.animateTo(2);
    expect(frames.pending.frames).toBe(0);
    expect(animation.value).toBe(0);
  });
});
