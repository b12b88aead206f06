/** An activity card's picture: a circle this many pixels across. */
export const cardPictureSize = 40;

/** One file holding the first page's card pictures, a cell each, one under the other, in `pictures` order. */
export interface CardPictureSheet {
  /** Relative to the page. */
  readonly file: string;
  /** The pictures' packaged paths, as the cards name them. */
  readonly pictures: readonly string[];
}

export const cardPicturesElementId = 'card-pictures';

/** The data block for the page; a `<` in any text is escaped, so no text can end the block. */
export function cardPicturesElement(sheet: CardPictureSheet): string {
  const json = JSON.stringify(sheet).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${cardPicturesElementId}">${json}</script>`;
}

/** The sheet the build put in `page`, or undefined (a page without one draws each picture from its file). */
export function readCardPictures(page: Document): CardPictureSheet | undefined {
  const text = page.getElementById(cardPicturesElementId)?.textContent;
  if (!text) return undefined;
  try {
    const sheet = JSON.parse(text) as CardPictureSheet;
    return typeof sheet.file === 'string' && Array.isArray(sheet.pictures) ? sheet : undefined;
  } catch {
    return undefined;
  }
}

/** Where `picture` sits in `sheet`, as the inline style of a picture-sized box; undefined when it is not there. */
export function pictureInSheet(
  sheet: CardPictureSheet | undefined,
  picture: string,
): Record<string, string> | undefined {
  const index = sheet?.pictures.indexOf(picture) ?? -1;
  if (!sheet || index < 0) return undefined;
  return {
    backgroundImage: `url("${sheet.file}")`,
    backgroundSize: `${cardPictureSize}px auto`,
    backgroundPosition: `0 ${-index * cardPictureSize}px`,
  };
}
