// Runs in the head of every verse page: picks the translation the page shows, as the root's
// data-shown-translation, which the page's rules read. The app's view names the languages it asks for on the root
// (data-reading-languages, the reader's choice first) as soon as the page exists; without the view, the reader's
// own languages count. The first of them that the page carries is shown, and English when it carries none.
(() => {
  const root = document.documentElement;
  const carried = (root.dataset.readingTranslations ?? '').split(/\s+/).filter(Boolean);
  const primary = (/** @type {string} */ tag) => String(tag).toLowerCase().split('-')[0];
  const choose = () => {
    const asked = root.dataset.readingLanguages?.split(/\s+/).filter(Boolean);
    const own = navigator.languages?.length ? navigator.languages : [navigator.language];
    const shown = (asked?.length ? asked : own).map(primary).find((code) => carried.includes(code)) ?? 'en';
    if (root.dataset.shownTranslation !== shown) root.dataset.shownTranslation = shown;
  };
  choose();
  new MutationObserver(choose).observe(root, { attributes: true, attributeFilter: ['data-reading-languages'] });
})();
