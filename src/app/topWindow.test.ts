/*
 * Checks `mayStartIn` for a top window and for frames, using plain objects as windows. Frames are
 * judged by their ancestor list, or by the referrer when that list is undefined.
 */
import { describe, expect, it } from 'vitest';
import { mayStartIn, type WindowPlace } from './topWindow';

const preview = 'https://preview.example.test';

/**
 * `top` is a fresh object, so it never equals the window and the place counts as framed.
 */
function framed(ancestorOrigins: string[] | undefined, referrer = ''): WindowPlace {
  return { top: {}, location: { ancestorOrigins }, document: { referrer } };
}

describe('where the app may start', () => {
  it('starts as the top window', () => {
    const win = { location: {}, document: { referrer: '' } } as { top?: unknown } & WindowPlace;
    // Set after creation, as the object must refer to itself for `win.top === win` to hold.
    (win as { top: unknown }).top = win;
    expect(mayStartIn(win, undefined)).toBe(true);
  });

  it.each([
    { place: 'any frame without an allowed embedder', win: framed([preview]), embedder: undefined, starts: false },
    { place: 'a frame of the allowed embedder', win: framed([preview]), embedder: preview, starts: true },
    {
      place: 'a frame of another origin',
      win: framed(['https://other.example.test']),
      embedder: preview,
      starts: false,
    },
    {
      place: 'a frame inside its own archive page',
      win: framed(['http://127.0.0.1:5173', preview]),
      embedder: preview,
      starts: false,
    },
    {
      place: 'the embedder, told by the referrer alone',
      win: framed(undefined, `${preview}/apps/1`),
      embedder: preview,
      starts: true,
    },
    {
      place: 'another page, told by the referrer alone',
      win: framed(undefined, 'https://other.example.test/'),
      embedder: preview,
      starts: false,
    },
    { place: 'a frame with no referrer', win: framed(undefined, ''), embedder: preview, starts: false },
  ])('in $place: $starts', ({ win, embedder, starts }) => {
    // The archive page case fails on length: it has two ancestors, though one is the allowed
    // embedder. With the referrer only the origin counts, so the path `/apps/1` does not matter.
    expect(mayStartIn(win, embedder)).toBe(starts);
  });
});
