/*
 * Drives the post-frame helpers with a fake scheduler, in which drawing a frame and running the
 * queued tasks are separate steps. A test can therefore stop between the two, where cancelling and
 * rendering again behave differently. The hook's tests hand the scheduler to the component through
 * the context.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../platform/frames/fakeFrameScheduler';
import { afterNextFrame, FrameSchedulerContext, usePostFrame } from './postFrame';

describe('afterNextFrame', () => {
  it('runs the callback in a task after the frame, never inside the frame callback itself', () => {
    const frames = new FakeFrameScheduler();
    const callback = vi.fn();
    afterNextFrame(frames, callback);
    // The task is queued by the frame callback, so before a frame there is nothing for this to
    // run.
    frames.runTasks();
    expect(callback).not.toHaveBeenCalled();
    frames.drawFrame();
    expect(callback).not.toHaveBeenCalled();
    frames.runTasks();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['after the frame, before its task', true],
  ])('is cancelled %s', (_when, frameDrawn) => {
    const frames = new FakeFrameScheduler();
    const callback = vi.fn();
    const cancel = afterNextFrame(frames, callback);
    if (frameDrawn) frames.drawFrame();
    cancel();
    // Both stages still run after the cancel, so a surviving frame callback or task would reach
    // the callback.
    frames.drawFrame();
    frames.runTasks();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('usePostFrame', () => {
  function Checked({ onCheck, label }: { onCheck: (label: string) => void; label: string }) {
    // Each render passes a new closure, so the recorded label tells which render's callback ran.
    usePostFrame(() => onCheck(label));
    return <p>{label}</p>;
  }

  it('checks after the frame that follows a render, with the latest callback; a render before the frame replaces the check', () => {
    const frames = new FakeFrameScheduler();
    const checks: string[] = [];
    const tree = (label: string) => (
      <FrameSchedulerContext.Provider value={frames}>
        <Checked label={label} onCheck={(seen) => checks.push(seen)} />
      </FrameSchedulerContext.Provider>
    );
    const { rerender } = render(tree('a'));
    // The effect runs again after this render, and its cleanup first cancels the frame request
    // made for 'a', which leaves one check.
    rerender(tree('b'));
    frames.drawFrame();
    frames.runTasks();
    expect(checks).toEqual(['b']);
  });

  it('keeps a check already past its frame when the component renders again', () => {
    const frames = new FakeFrameScheduler();
    const checks: string[] = [];
    const tree = (label: string) => (
      <FrameSchedulerContext.Provider value={frames}>
        <Checked label={label} onCheck={(seen) => checks.push(seen)} />
      </FrameSchedulerContext.Provider>
    );
    const { rerender } = render(tree('a'));
    frames.drawFrame();
    // The first frame has already queued its task, and the cleanup cancels only the frame request,
    // so that task survives this render.
    rerender(tree('b'));
    frames.runTasks();
    frames.drawFrame();
    frames.runTasks();
    // The first 'b' comes from the task of the first render, which looks up the latest callback
    // only when it runs; the second comes from the frame after the second render.
    expect(checks).toEqual(['b', 'b']);
  });
});
