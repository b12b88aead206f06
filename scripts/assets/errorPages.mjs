// The runtime's own error pages, shown inside the web view and the remote panel. Self-contained: inline CSS and
// drawings, no outside resources, so they render offline and inside any web view.
import { escapeHtml } from './html.mjs';

const ERROR_CSS = `
  :root { color-scheme: light; }
  html, body { height: 100%; }
  body { margin: 0; display: flex; align-items: center; justify-content: center; background: #f1f7f5; color: #1f2d29;
    font: 1.0625rem/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; text-align: center; }
  main { max-width: 22em; padding: 24px; }
  svg { width: 72px; height: 72px; }
  h1 { margin: 12px 0 8px; font-size: 1.35em; line-height: 1.25; color: #15473a; }
  p { margin: 0 0 0.8em; color: #44554f; }
`;

/** @param {string} title @param {string} icon SVG markup @param {string[]} paragraphs */
function errorDocument(title, icon, paragraphs) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${ERROR_CSS}</style>
</head>
<body>
<main>
${icon}
<h1>${escapeHtml(title)}</h1>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</main>
</body>
</html>
`;
}

const PAGE_ICON = `<svg viewBox="0 0 72 72" aria-hidden="true"><rect x="16" y="8" width="40" height="54" rx="5" fill="none" stroke="#914325" stroke-width="4"/><path d="M26 28l20 20M46 28L26 48" stroke="#914325" stroke-width="4" stroke-linecap="round"/></svg>`;
const CLOUD_ICON = `<svg viewBox="0 0 72 72" aria-hidden="true"><path d="M22 52h30a12 12 0 0 0 1-24 17 17 0 0 0-32 4 10 10 0 0 0 1 20z" fill="none" stroke="#265795" stroke-width="4" stroke-linejoin="round"/><path d="M14 62L58 14" stroke="#265795" stroke-width="4" stroke-linecap="round"/></svg>`;

export const ERROR_PAGES = {
  'archive_unavailable.html': errorDocument('This page is unavailable', PAGE_ICON, [
    'The page you tried to open is not part of this app, or it could not be shown.',
    'Press back to return to the previous page.',
  ]),
  'error_page.html': errorDocument('Could not load the page', CLOUD_ICON, [
    'Please check your internet connection and try again later.',
    'Tap outside this window or press back to close it.',
  ]),
};
