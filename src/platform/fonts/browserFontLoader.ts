import type { FontLoader } from './fontLoader';

/** The CSS Font Loading API: the face is fetched, then added to the document's fonts. */
export function createBrowserFontLoader(): FontLoader {
  return {
    async load(face) {
      const loaded = await new FontFace(face.family, `url("${face.url}") format("${face.format}")`, {
        weight: face.weight,
        display: face.display,
      }).load();
      document.fonts.add(loaded);
    },
  };
}
