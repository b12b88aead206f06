// The TASBEH counter, run inside the app's web view from the archive's own folder. The phrases, their order and how
// many times each is said come from the page's list; the progress is one number of taps into the round, kept in
// the page's storage so that it survives leaving the page and closing the app.
(() => {
  const STORAGE_KEY = 'tasbeh.progress';
  /** @type {NodeListOf<HTMLElement>} */
  const items = document.querySelectorAll('#phrases > li');
  const phrases = Array.from(items, (item) => ({
    item,
    name: item.dataset.name,
    arabic: item.querySelector('.phrase-arabic')?.textContent ?? '',
    target: Number(item.dataset.target),
  }));
  const roundLength = phrases.reduce((sum, phrase) => sum + phrase.target, 0);
  // The page's template writes every element that the counter names.
  const element = (/** @type {string} */ id) => /** @type {HTMLElement} */ (document.getElementById(id));

  function readProgress() {
    try {
      const saved = Number(JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{"taps":0}').taps);
      return Number.isInteger(saved) && saved >= 0 && saved <= roundLength ? saved : 0;
    } catch (error) {
      console.error('TASBEH: the saved count could not be read, starting from 0', error);
      return 0;
    }
  }

  /** @param {number} taps */
  function saveProgress(taps) {
    try {
      localStorage.setItem(STORAGE_KEY, JSON.stringify({ taps }));
    } catch (error) {
      // The count goes on in this visit; only keeping it for the next one failed.
      console.error('TASBEH: the count could not be saved', error);
    }
  }

  /**
   * Which phrase `taps` taps into the round have reached, and how many times it has been said.
   * @param {number} taps
   * @returns {{ index: number, count: number }}
   */
  function position(taps) {
    let before = 0;
    for (const [index, phrase] of phrases.entries()) {
      if (taps <= before + phrase.target) return { index, count: taps - before };
      before += phrase.target;
    }
    return { index: phrases.length - 1, count: phrases[phrases.length - 1].target };
  }

  /** @param {number} taps @param {{ index: number, count: number }} at */
  function announcement(taps, { index, count }) {
    const phrase = phrases[index];
    if (taps === roundLength) return `${count} of ${phrase.target}: ${phrase.name}. All three phrases said.`;
    const next = count === phrase.target ? ` Next: ${phrases[index + 1].name}.` : '';
    return `${count} of ${phrase.target}: ${phrase.name}.${next}`;
  }

  /** @param {number} taps */
  function show(taps) {
    const at = position(taps);
    phrases.forEach(({ item }, index) => {
      if (index === at.index) item.setAttribute('aria-current', 'step');
      else item.removeAttribute('aria-current');
    });
    element('tap-arabic').textContent = phrases[at.index].arabic;
    element('count').textContent = String(at.count);
    element('of').textContent = `of ${phrases[at.index].target}`;
    element('status').textContent = announcement(taps, at);
    element('total').textContent = `Total ${taps} of ${roundLength}`;
  }

  /** @param {number | number[]} pattern milliseconds on, off, on... */
  function vibrate(pattern) {
    // Devices without a vibrator, or a browser that refuses it, simply count without one.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  }

  let taps = readProgress();
  show(taps);

  element('tap').addEventListener('click', () => {
    taps = taps === roundLength ? 1 : taps + 1;
    const { index, count } = position(taps);
    vibrate(count === phrases[index].target ? [60, 40, 60] : 15);
    saveProgress(taps);
    show(taps);
  });

  element('reset').addEventListener('click', () => {
    taps = 0;
    saveProgress(taps);
    show(taps);
    element('tap').focus();
  });
})();
