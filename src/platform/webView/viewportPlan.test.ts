/*
 * Checks how a frame's width, the view's settings and a page's viewport tag combine into a layout
 * width and a scale, then how the width is read from the tag itself.
 */
import { describe, expect, it } from 'vitest';
import { planViewport, viewportWidth } from './viewportPlan';

describe('planViewport', () => {
  const wide = { frameWidth: 392, wideViewport: true, loadWithOverviewMode: true };

  it('lays a page without a viewport tag out at 980 pixels and zooms it out to the frame', () => {
    // The scale is frame width over layout width: 392 / 980 = 0.4.
    expect(planViewport(wide)).toEqual({ layoutWidth: 980, scale: 0.4 });
  });

  it('honours the page viewport on a wide viewport', () => {
    expect(planViewport({ ...wide, pageViewport: 'width=device-width, initial-scale=1' })).toEqual({
      layoutWidth: 392,
      scale: 1,
    });
    expect(planViewport({ ...wide, pageViewport: 'width=784' })).toEqual({ layoutWidth: 784, scale: 0.5 });
    // The layout is never narrower than the frame, so 200 is raised to 392.
    expect(planViewport({ ...wide, pageViewport: 'width=200' })).toEqual({ layoutWidth: 392, scale: 1 });
  });

  it('keeps the frame width when the wide viewport is off, whatever the page asks for', () => {
    expect(planViewport({ ...wide, wideViewport: false, pageViewport: 'width=980' })).toEqual({
      layoutWidth: 392,
      scale: 1,
    });
  });

  it('does not zoom out without overview mode', () => {
    expect(planViewport({ ...wide, loadWithOverviewMode: false })).toEqual({ layoutWidth: 980, scale: 1 });
  });
});

describe('viewportWidth', () => {
  it('reads the width of a viewport tag', () => {
    // Keys and values are trimmed and lower-cased before matching. `abc` is not a number and 0 is
    // below the minimum of 1, so both give undefined, for which `planViewport` falls back to 980.
    const cases: Array<[string | undefined, ReturnType<typeof viewportWidth>]> = [
      [undefined, undefined],
      ['initial-scale=1', undefined],
      ['width=device-width,initial-scale=1', 'device-width'],
      [' WIDTH = 600 ; user-scalable=no', 600],
      ['width=abc', undefined],
      ['width=0', undefined],
    ];
    for (const [content, expected] of cases) expect(viewportWidth(content), String(content)).toBe(expected);
  });
});
