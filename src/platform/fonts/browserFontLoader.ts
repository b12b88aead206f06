import type { FontFaceSource, FontLoader } from './fontLoader';

const faceKey = (face: FontFaceSource) => `${face.family}\n${face.url}\n${face.weight ?? ''}`;

/**
 * The CSS Font Loading API: the face is fetched, then added to the document's fonts. A face asked for
 * again gets the first load (under way or done), so it is registered once; a load that failed (offline
 * before the file was cached) is forgotten, so the next ask fetches it again.
 */
export function createBrowserFontLoader(): FontLoader {
  const loads = new Map<string, Promise<void>>();
  const fetchFace = async (face: FontFaceSource) => {
    const loaded = await new FontFace(face.family, `url("${face.url}") format("${face.format}")`, {
      weight: face.weight,
      display: face.display,
    }).load();
    document.fonts.add(loaded);
  };
  return {
    load(face) {
      const key = faceKey(face);
      const known = loads.get(key);
      if (known) return known;
      const loading = fetchFace(face).catch((error: unknown) => {
        loads.delete(key);
        throw error;
      });
      loads.set(key, loading);
      return loading;
    },
  };
}
