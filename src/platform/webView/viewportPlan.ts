/**
 * A phone's view lays a page out on a wide viewport, when asked to, and zooms it out to fit; a frame
 * always lays its document out at its own width and ignores the page's viewport tag. To show the same
 * page the same way, the view gives its frame the layout width the phone would use and scales the frame
 * down to the space it has.
 */

/** The layout width a phone uses for a page without a viewport width of its own. */
export const wideLayoutWidth = 980;

export interface ViewportPlan {
  readonly layoutWidth: number;
  /** Applied to the whole frame; 1 keeps the document at its layout size. */
  readonly scale: number;
}

export interface ViewportInput {
  readonly frameWidth: number;
  readonly wideViewport: boolean;
  readonly loadWithOverviewMode: boolean;
  /** The `content` of the page's `<meta name="viewport">`, when it has one. */
  readonly pageViewport?: string;
}

export function planViewport(input: ViewportInput): ViewportPlan {
  const frameWidth = Math.max(1, input.frameWidth);
  if (!input.wideViewport) return { layoutWidth: frameWidth, scale: 1 };
  const requested = viewportWidth(input.pageViewport);
  const layoutWidth = Math.max(frameWidth, requested === 'device-width' ? frameWidth : (requested ?? wideLayoutWidth));
  const scale = input.loadWithOverviewMode ? frameWidth / layoutWidth : 1;
  return { layoutWidth, scale };
}

/** The width the page's viewport tag asks for; undefined when it names none (or nonsense). */
export function viewportWidth(content: string | undefined): number | 'device-width' | undefined {
  if (!content) return undefined;
  for (const part of content.split(/[,;]/)) {
    const [key, value] = part.split('=').map((text) => text.trim().toLowerCase());
    if (key !== 'width' || !value) continue;
    if (value === 'device-width') return 'device-width';
    const width = Number.parseFloat(value);
    return Number.isFinite(width) && width >= 1 && width <= 10000 ? width : undefined;
  }
  return undefined;
}
