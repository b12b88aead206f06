// Runs in every verse page: shows the translation of the reader's first language that the page carries, and
// English when it carries none of them. Every translation is in the page, so nothing is fetched.
(() => {
  /** @type {NodeListOf<HTMLElement>} */
  const choices = document.querySelectorAll('[data-translation]');
  const carried = new Set(Array.from(choices, (element) => element.dataset.translation));
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  const primary = (/** @type {string} */ tag) => String(tag).toLowerCase().split('-')[0];
  const shown = languages.map(primary).find((code) => carried.has(code)) ?? 'en';
  for (const element of choices) element.hidden = element.dataset.translation !== shown;
  document.documentElement.dataset.translation = shown;
})();
