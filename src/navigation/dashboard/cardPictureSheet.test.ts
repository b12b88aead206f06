/*
 * Puts the sheet's data block into the document head and reads it back, then checks the inline
 * style that shows a single picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cardPicturesElement, pictureInSheet, readCardPictures } from './cardPictureSheet';

const sheet = { file: './assets/card-pictures-abc.webp', pictures: ['a.png', 'b</script>.png'] };

describe('the card picture sheet', () => {
  // The tests share a single document, so a block left behind would be found by the next test's
  // lookup.
  afterEach(() => document.head.replaceChildren());

  it('travels in the page as data that no picture name can end, and reads back', () => {
    const element = cardPicturesElement(sheet);
    // The block's own closing tag is legitimate, so the check looks for the longer text that could
    // come from the picture's name alone.
    expect(element).not.toContain('</script>.png');
    document.head.innerHTML = element;
    expect(readCardPictures(document)).toEqual(sheet);
  });

  it.each([
    ['no sheet', ''],
    ['broken data', '<script type="application/json" id="card-pictures">{"file":</script>'],
    ['data of another shape', '<script type="application/json" id="card-pictures">{"file":1}</script>'],
  ])('is absent from a page with %s, whose cards draw their own files', (_case, markup) => {
    document.head.innerHTML = markup;
    expect(readCardPictures(document)).toBeUndefined();
  });

  it('places each picture in its cell, and knows nothing of the others', () => {
    // The picture has index 1, so the sheet moves up by 1 × 40 pixels.
    expect(pictureInSheet(sheet, 'b</script>.png')).toEqual({
      backgroundImage: 'url("./assets/card-pictures-abc.webp")',
      backgroundSize: '40px auto',
      backgroundPosition: '0 -40px',
    });
    expect(pictureInSheet(sheet, 'c.png')).toBeUndefined();
    expect(pictureInSheet(undefined, 'a.png')).toBeUndefined();
  });
});
