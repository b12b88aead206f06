import type { RawAppConfig } from './rawConfig';

/**
 * The page carries the configuration as JSON data (`<script type="application/json">`), not as a
 * script: it arrives with the document, in the first round trip, and parses faster as JSON than the
 * same object written as code.
 */
export const pageConfigElementId = 'app-config';

/** The data block for the page; a `<` in any text is escaped, so no text can end the block or open a tag. */
export function pageConfigElement(config: RawAppConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${pageConfigElementId}">${json}</script>`;
}

/** The configuration the build put in `page`; throws when the page carries none that parses. */
export function readPageConfig(page: Document): RawAppConfig {
  const text = page.getElementById(pageConfigElementId)?.textContent;
  if (!text) throw new Error(`The page carries no app configuration (#${pageConfigElementId})`);
  return JSON.parse(text) as RawAppConfig;
}
