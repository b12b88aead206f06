/*
 * Checks the hand-over of early frames in a real document: the helper appends marked frames to the
 * body, and `createEarlyFrames` finds them there by their marker. A frame is given out only when
 * its file and attributes agree with those asked for, and the first `take` removes the rest
 * whether or not it found one. The body is emptied after each test, so no marked frame reaches the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createEarlyFrames, earlyFrameAttribute } from './earlyFrames';

const attributes = { sandbox: 'allow-scripts allow-same-origin', allow: 'fullscreen' };

function earlyFrame(src: string, sandbox = attributes.sandbox): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute(earlyFrameAttribute, '');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('allow', attributes.allow);
  frame.src = src;
  document.body.append(frame);
  return frame;
}

describe('the early frames of a kept tap', () => {
  afterEach(() => document.body.replaceChildren());

  it('hand the frame of the same file and attributes over once, and drop the others', () => {
    const fotiha = earlyFrame('about:blank#a');
    const other = earlyFrame('about:blank#b');
    const frames = createEarlyFrames(document);
    expect(frames.take('about:blank#a', attributes)).toBe(fotiha);
    expect(fotiha.hasAttribute(earlyFrameAttribute)).toBe(false);
    expect(other.isConnected).toBe(false);
    // The first `take` removed the marker, and the search goes by the marker, so the frame is not
    // found again.
    expect(frames.take('about:blank#a', attributes)).toBeUndefined();
  });

  it.each([
    ['another file', 'about:blank#b', attributes.sandbox],
    ['another sandbox', 'about:blank#a', 'allow-scripts'],
  ])('keep their frame from a view of %s, which makes its own', (_case, src, sandbox) => {
    const frame = earlyFrame('about:blank#a', sandbox);
    // The first row asks for `#b` while the frame holds `#a`; in the second the files agree, but
    // the frame lacks `allow-same-origin`.
    expect(createEarlyFrames(document).take(src, attributes)).toBeUndefined();
    expect(frame.isConnected).toBe(false);
  });

  it('drop what nobody took', () => {
    const frame = earlyFrame('about:blank#a');
    createEarlyFrames(document).dropUnclaimed();
    expect(frame.isConnected).toBe(false);
  });
});
