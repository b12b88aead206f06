// What each figure should reach, beside which the table prints it.

export const targets = Object.freeze({
  /** Cards on screen (titles and pictures) against the floor page's, cold, on loopback and on Slow 4G alike. */
  cardsRatio: 1.1,
  /** The app interactive (its root's first frame) against the physical floor's entry having run. */
  interactiveRatio: 1.2,
  /** The warm start's cards against the floor page's warm (HTTP-cached) second visit. */
  warmRatio: 1.1,
  interactiveJsBytes: 30 * 1024,
  /** Median over the archives of tap → text against the file's own cold load. */
  tapToTextRatio: 1.5,
  heapRatio: 1.1,
  /** Heap growth per archive page opened and closed on the second pass. */
  heapPerPageBytes: 3 * 1024,
  dialFps: 60,
});
