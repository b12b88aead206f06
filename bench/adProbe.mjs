// A user closes a full-screen ad as soon as its close button shows. This probe, injected into every
// top document of a run that may meet one (the floor page's too, which never does), says `bench: close
// ad here {x, y}` from the first animation frame that lays out the simulated interstitial's button,
// with the button's centre; the driver touches it there (see `closeAdsAsTheyCome`).
export function closeAdProbe() {
  if (window.top !== window) return;
  /** @param {Element} ad */
  const whenDrawn = (ad) => {
    const inFrame = () => {
      if (!ad.isConnected) return;
      const box = ad.querySelector('button')?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) {
        requestAnimationFrame(inFrame);
        return;
      }
      const detail = { x: box.left + box.width / 2, y: box.top + box.height / 2, timeOrigin: performance.timeOrigin };
      console.debug(`bench: close ad here ${JSON.stringify(detail)}`);
    };
    requestAnimationFrame(inFrame);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element && node.matches('[data-simulated-ad="interstitial"]')) whenDrawn(node);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Touches every full-screen ad's close button as the probe reports it; answers how many so far.
 * @param {import('@playwright/test').Page} page
 * @param {ReturnType<typeof import('./consoleLines.mjs').probeLines>} probe lines of the same page
 * @returns {() => number}
 */
export function closeAdsAsTheyCome(page, probe) {
  let closed = 0;
  page.on('console', () => {
    const ads = probe.lines.filter((line) => line.name === 'close ad here');
    for (const line of ads.slice(closed)) {
      closed += 1;
      page.touchscreen.tap(/** @type {number} */ (line.x), /** @type {number} */ (line.y)).catch(() => {
        // the page went meanwhile: the run's own wait tells what came of it
      });
    }
  });
  return () => closed;
}
