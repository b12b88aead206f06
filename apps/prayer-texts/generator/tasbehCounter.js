// The TASBEH counter, run inside the app's web view from the archive's own folder. The phrases, their order and how
// many times each is said come from the page's list; the progress is one number of taps into the round, kept in
// the page's storage so that it survives leaving the page and closing the app.
//
// The app may be open in several windows, each counting: every tap adds one to the count where it is stored, in a
// database transaction that the browser runs after every other window's, so no tap is lost; a copy of the count in
// the page's storage shows at once when the page opens, and its storage events bring each window the others' taps.
(() => {
  const STORAGE_KEY = 'tasbeh.progress';
  const DATABASE = 'tasbeh';
  const STORE = 'progress';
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

  /** @param {string | null} text */
  function parseProgress(text) {
    try {
      const saved = Number(JSON.parse(text ?? '{"taps":0}').taps);
      return Number.isInteger(saved) && saved >= 0 && saved <= roundLength ? saved : 0;
    } catch (error) {
      console.error('TASBEH: the saved count could not be read, starting from 0', error);
      return 0;
    }
  }

  function readProgress() {
    try {
      return parseProgress(localStorage.getItem(STORAGE_KEY));
    } catch (error) {
      console.error('TASBEH: the saved count could not be read, starting from 0', error);
      return 0;
    }
  }

  /** @type {Promise<IDBDatabase | undefined> | undefined} */
  let opening;
  function database() {
    opening ??= new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(undefined);
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      // Without the database the count is kept in the page's storage alone.
      request.onerror = () => resolve(undefined);
      request.onblocked = () => resolve(undefined);
    });
    return opening;
  }

  /**
   * Stores `change(count)` as the count, after every other window's change: the count it is given is the stored
   * one, never this window's own idea of it. Answers the count stored.
   * @param {(count: number) => number} change
   * @returns {Promise<number>}
   */
  async function changeProgress(change) {
    const db = await database();
    if (!db) {
      const next = change(readProgress());
      localStorage.setItem(STORAGE_KEY, JSON.stringify({ taps: next }));
      return next;
    }
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE, 'readwrite', { durability: 'relaxed' });
      const store = transaction.objectStore(STORE);
      const read = store.get('taps');
      let next = 0;
      read.onsuccess = () => {
        try {
          next = change(Number.isInteger(read.result) ? read.result : readProgress());
          localStorage.setItem(STORAGE_KEY, JSON.stringify({ taps: next }));
          store.put(next, 'taps');
        } catch (error) {
          transaction.abort();
          reject(error);
        }
      };
      transaction.oncomplete = () => resolve(next);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  /**
   * This window's changes on their way to the store, in order: what it shows is the stored count with these applied,
   * so that a tap is never undone on screen by the answer to an earlier one.
   * @type {Array<(count: number) => number>}
   */
  const pending = [];

  /** @param {number} stored */
  function showStored(stored) {
    taps = pending.reduce((count, change) => change(count), stored);
    show(taps);
  }

  /** @param {(count: number) => number} change */
  function saveProgress(change) {
    pending.push(change);
    changeProgress(change).then(
      (stored) => {
        pending.shift();
        showStored(stored);
      },
      (error) => {
        pending.shift();
        // The count goes on in this visit; only keeping it for the next one failed.
        console.error('TASBEH: the count could not be saved', error);
      },
    );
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

  /** @param {number} count */
  const nextTap = (count) => (count === roundLength ? 1 : count + 1);

  let taps = readProgress();
  show(taps);

  element('tap').addEventListener('click', () => {
    taps = nextTap(taps);
    const { index, count } = position(taps);
    vibrate(count === phrases[index].target ? [60, 40, 60] : 15);
    show(taps);
    saveProgress(nextTap);
  });

  element('reset').addEventListener('click', () => {
    taps = 0;
    show(taps);
    saveProgress(() => 0);
    element('tap').focus();
  });

  // Another window counted or reset: its count is the stored one.
  addEventListener('storage', (event) => {
    if (event.key !== STORAGE_KEY || event.storageArea !== localStorage) return;
    showStored(parseProgress(event.newValue));
  });
})();
