/*
 * Builds the DOM for a native ad from its asset texts and the app's style options. The factory
 * stacks three parts in a flex column: the header row, the body paragraph and the footer row. The
 * ad's texts, the call to action included, go through one helper that applies size and colours,
 * and that helper relies on the colour parser at the end. A missing or unreadable style option
 * leaves the element without that style, so the ad still draws.
 */
import type { NativeAdAssets, NativeAdCustomOptions, NativeAdFactory } from './adsSdk';
import { adBadge } from './simulatedCreatives';

/**
 * The app's native ad layout, registered on the platform side under "tesparoNativeAd": icon,
 * headline and advertiser on top, the body below, then store, price and the call to action. Each
 * text takes its size and colours from the custom option of its style name.
 */
export const tesparoNativeAdLayout: NativeAdFactory = (assets, options, document) => {
  const root = document.createElement('div');
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', 'Test native ad');
  root.dataset.simulatedAd = 'native';
  Object.assign(root.style, {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: '360px',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    padding: '12px 16px',
    fontFamily: 'Roboto, system-ui, sans-serif',
  });
  root.append(header(assets, options, document), text(document, 'p', assets.body, options.bodyTextStyle));
  root.append(footer(assets, options, document));
  return root;
};

/**
 * Headline and advertiser share one block, so they stack beside the icon while the badge follows
 * as the row's third item.
 */
function header(assets: NativeAdAssets, options: NativeAdCustomOptions, document: Document): HTMLElement {
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', alignItems: 'center', gap: '8px' });
  const icon = document.createElement('div');
  icon.textContent = assets.iconText;
  // The icon text is decoration, so screen readers skip it and go on to the headline.
  icon.setAttribute('aria-hidden', 'true');
  Object.assign(icon.style, {
    width: '40px',
    height: '40px',
    flex: 'none',
    borderRadius: '8px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#1a73e8',
    color: '#ffffff',
    fontWeight: 'bold',
  });
  const titles = document.createElement('div');
  titles.append(
    text(document, 'p', assets.headline, options.headlineTextStyle, 'bold'),
    text(document, 'p', assets.advertiser, options.advertiserTextStyle),
  );
  row.append(icon, titles, adBadge(document));
  return row;
}

function footer(assets: NativeAdAssets, options: NativeAdCustomOptions, document: Document): HTMLElement {
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', alignItems: 'center', gap: '12px' });
  const callToAction = text(document, 'button', assets.callToAction, options.callToActionStyle, '500');
  // A button's default type is submit, which would send a form if the ad were placed inside one.
  (callToAction as HTMLButtonElement).type = 'button';
  // The automatic start margin takes up the row's free space, pushing the button to the far end,
  // in right-to-left layouts too.
  Object.assign(callToAction.style, {
    marginInlineStart: 'auto',
    border: 'none',
    borderRadius: '4px',
    padding: '6px 16px',
  });
  row.append(
    text(document, 'span', assets.store, options.storeTextStyle),
    text(document, 'span', assets.price, options.priceTextStyle),
    callToAction,
  );
  return row;
}

function text(
  document: Document,
  tag: 'p' | 'span' | 'button',
  content: string,
  style: Readonly<Record<string, string | number>> | undefined,
  fontWeight?: string,
): HTMLElement {
  const element = document.createElement(tag);
  // Content is set as text, so markup inside an asset shows literally.
  element.textContent = content;
  // Paragraphs have default margins in browsers; clearing them leaves the spacing to the flex
  // gaps.
  element.style.margin = '0';
  if (fontWeight) element.style.fontWeight = fontWeight;
  // Only a number counts as a size: 14 becomes "14px", while the string "14" is ignored.
  if (typeof style?.fontSize === 'number') element.style.fontSize = `${style.fontSize}px`;
  const color = cssColorOf(style?.color);
  if (color) element.style.color = color;
  const background = cssColorOf(style?.backgroundColor);
  if (background) element.style.backgroundColor = background;
  return element;
}

/** "#" + ARGB hexadecimal without leading zeros (as the app sends colours) to a CSS colour. */
export function cssColorOf(value: string | number | undefined): string | undefined {
  // Eight hexadecimal digits fill 32 bits, so longer values are refused along with numbers and a
  // bare "#".
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  // Dropped leading zeros need no padding: "#80914325" gives rgba(145, 67, 37, 0.502), and "#FF"
  // is alpha 0 with blue 255, fully transparent.
  const argb = Number.parseInt(value.slice(1), 16);
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // CSS takes alpha from 0 to 1, so the byte is scaled and rounded to three decimals: 128 / 255
  // becomes 0.502.
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
