/** One face of a font family, served by the app itself. */
export interface FontFaceSource {
  readonly family: string;
  readonly url: string;
  /** The CSS `format()` of the file: "woff2". */
  readonly format: string;
  readonly weight?: string;
  readonly display?: 'auto' | 'block' | 'swap' | 'fallback' | 'optional';
}

/**
 * Registers font faces with the page; resolves once the face is loaded and usable. Asking for a face
 * again is cheap: it is loaded once, and tried again only after a load that failed.
 */
export interface FontLoader {
  load(face: FontFaceSource): Promise<void>;
}
