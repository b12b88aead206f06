/*
 * Checks which picture names `firstPagePictures` collects from a configuration and in what order.
 * Both configurations are plain objects cast through `unknown`, since they hold little more than
 * the fields that the walk reads, and the pictures they name need not exist.
 */
import { describe, expect, it } from 'vitest';
import type { RawAppConfig } from '../../src/config';
import { firstPagePictures } from './cardPictures.ts';

const card = (image: string) => ({ kind: 'activity', image });

describe("the first page's card pictures", () => {
  it("are the activity cards' pictures, the carousels' too, each once, in the order they are met", () => {
    const config = {
      initialRoute: '/home',
      routes: [
        {
          config: {
            route: '/home',
            kind: 'dashboard',
            cardPlacements: [
              { routeKey: '/a', cardKey: '/home' },
              { routeKey: '/home', cardKey: 'carousel' },
              { routeKey: '/home', cardKey: 'link' },
              { routeKey: '/b', cardKey: '/home' },
            ],
          },
          cards: {
            carousel: {
              kind: 'carousel',
              placements: [
                { routeKey: '/b', cardKey: '/home' },
                { routeKey: '/c', cardKey: '/home' },
              ],
            },
            link: { kind: 'link', image: 'link.jpg' },
          },
        },
        { config: { route: '/a', kind: 'htmlArchive' }, cards: { '/home': card('a.png') } },
        { config: { route: '/b', kind: 'htmlArchive' }, cards: { '/home': card('b.png') } },
        { config: { route: '/c', kind: 'qibla' }, cards: { '/home': card('c.png') } },
      ],
    } as unknown as RawAppConfig;
    // The walk meets `/a` (a.png), then the carousel, whose placements give b.png and c.png before
    // the walk goes on. The link card adds nothing because its kind is not `activity`, and the
    // last placement finds b.png already listed.
    expect(firstPagePictures(config)).toEqual(['a.png', 'b.png', 'c.png']);
  });

  // The kind is tested before `cardPlacements` is read, so a first page without that field gives
  // an empty list.
  it('are none when the first page is no dashboard', () => {
    const config = { initialRoute: '/about', routes: [{ config: { route: '/about', kind: 'about' }, cards: {} }] };
    expect(firstPagePictures(config as unknown as RawAppConfig)).toEqual([]);
  });
});
