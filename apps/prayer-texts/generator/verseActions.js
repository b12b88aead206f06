// Runs at the end of every verse page: Copy and Share of a verse hand its Arabic, the translation shown and its
// reference ("Fotiha 1:3") to the app's view, whose handlers copyText and shareText copy it or open the share
// sheet. Outside the app the browser's own clipboard and share sheet serve.
(() => {
  const status = document.querySelector('.verse-status');

  /** @param {Element} element The element's text as read, without what is hidden from readers (the verse-end sign). */
  const readText = (element) => {
    const copy = /** @type {Element} */ (element.cloneNode(true));
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  };

  /** @param {HTMLElement} verse */
  const verseText = (verse) => {
    const arabic = verse.querySelector('.arabic');
    const shown = [...verse.querySelectorAll('.translation')].find((p) => getComputedStyle(p).display !== 'none');
    return [arabic && readText(arabic), shown && readText(shown), verse.dataset.reference].filter(Boolean).join('\n');
  };

  /** @param {'copy' | 'share'} action @param {string} text @param {string} subject */
  const hand = (action, text, subject) => {
    if (window.parent !== window) {
      const handler = action === 'copy' ? 'copyText' : 'shareText';
      window.parent.postMessage({ handler, args: [text, subject] }, window.location.origin);
      return;
    }
    // A share sheet closed without a choice, or a clipboard the browser refuses, leaves the page as it was: the
    // reader can still select the text.
    if (action === 'share' && navigator.share) {
      navigator.share({ title: subject, text }).catch(() => undefined);
    } else {
      navigator.clipboard?.writeText(text).then(
        () => {
          if (status) status.textContent = `Copied ${subject}`;
        },
        () => undefined,
      );
    }
  };

  document.addEventListener('click', (event) => {
    const button = /** @type {Element | null} */ (event.target)?.closest?.('[data-verse-action]');
    const verse = button?.closest('[data-verse]');
    if (!button || !(verse instanceof HTMLElement)) return;
    const action = button.getAttribute('data-verse-action') === 'share' ? 'share' : 'copy';
    hand(action, verseText(verse), verse.dataset.reference ?? document.title);
  });
})();
