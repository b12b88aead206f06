// The starter's own files: its archive pages and the pictures of its cards and drawer, small and readable, so that a
// builder can open each one and see what to replace.
import { escapeHtml } from '../assets/html.mjs';

/** A page of the starter's archive. @param {{ title: string, body: string }} page */
export function archivePage({ title, body }) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 20px 18px; font: 1rem/1.6 system-ui, sans-serif; color: #1b1b1b; background: #f7f9fc; }
  h1 { margin: 0 0 12px; font-size: 1.5em; color: #1f3a5f; }
  a { color: #2f5d8a; }
  code { overflow-wrap: anywhere; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/** A card's picture: a round badge of `colour` with a few strokes on it. @param {string} colour @param {string} strokes */
export function cardPicture(colour, strokes) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="128" height="128">
  <circle cx="32" cy="32" r="30" fill="${colour}"/>
  <path d="${strokes}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;
}

/** The drawer's header: a band of `colour`. @param {string} colour */
export function headerPicture(colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160" width="320" height="160">
  <rect width="320" height="160" fill="${colour}"/>
  <circle cx="270" cy="40" r="70" fill="#FFFFFF" fill-opacity="0.12"/>
</svg>
`;
}
