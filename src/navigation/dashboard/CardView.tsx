import type { JSX } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import {
  type ActivityCard,
  type Card,
  type CarouselGroup,
  contentLanguageOf,
  type LinkCard,
  type NativeAdCard,
} from '../../config';
import {
  readableTextColor,
  readableTextStyle,
  ThemeContext,
  type ThemeSpec,
  useNavigator,
  useTheme,
} from '../../toolkit';
import { useAppConfig, useNavigationService } from '../appContext';
import { useFrameSlots } from '../frameSlots';
import { cardKey } from './cardGrid';
import { pictureInSheet } from './cardPictureSheet';
import { CardPicturesContext } from './cardPicturesContext';
import { cardSubtitle, resolveCards } from './resolveCards';

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export function CardView({ card, width, onRemove }: { card: Card; width: number; onRemove: () => void }): JSX.Element {
  switch (card.kind) {
    case 'activity':
      return <ActivityCardView card={card} />;
    case 'nativeAd':
      return <NativeAdCardView card={card} onRemove={onRemove} />;
    case 'carousel':
      return <CarouselGroupView card={card} width={width} />;
    case 'link':
      return <LinkCardView card={card} />;
  }
}

export function ActivityCardView({ card }: { card: ActivityCard }): JSX.Element {
  const navigator = useNavigator();
  const service = useNavigationService();
  const subtitle = cardSubtitle(card);
  const language = contentLanguageOf(useAppConfig());
  const [left, top, right, bottom] = card.padding;
  const background = cardColor(useTheme());
  const inSheet = pictureInSheet(useContext(CardPicturesContext), card.image);
  // The key names the card to the launch screen's script, which keeps a tap on it for the app.
  return (
    <div class="activity-card" data-card={cardKey(card)}>
      <button
        type="button"
        class="activity-card-row"
        style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
        onClick={() => void service.navigateTo(card.activity, navigator)}
      >
        <span class="activity-card-image">
          {inSheet ? (
            <span class="activity-card-picture" style={inSheet} />
          ) : (
            <img src={assetUrl(card.image)} alt="" width={40} height={40} decoding="async" />
          )}
        </span>
        <span class="activity-card-text">
          <span class="activity-card-title" style={titleStyle(card, background)} lang={language} dir="auto">
            {card.title}
          </span>
          {/* An empty subtitle takes no room: a card with one stands as tall as its neighbours. */}
          {subtitle !== undefined && subtitle !== '' && (
            <span
              class="activity-card-subtitle"
              style={readableTextStyle(card.subtitleStyle, background, `the subtitle of the card "${card.title}"`)}
              lang={language}
              dir="auto"
            >
              {subtitle}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}

/**
 * The configured style, its size as a variable beside the size at which the title's longest word fills a
 * narrow card: a card too narrow for its words shrinks the title rather than break a word. The text takes
 * about three quarters of the card and a bold letter about half an em, a wide one more: two letters spare.
 */
function titleStyle(card: ActivityCard, background: string): Record<string, string> {
  const { fontSize, ...style } = readableTextStyle(
    card.titleStyle,
    background,
    `the title of the card "${card.title}"`,
  );
  const longestWord = Math.max(1, ...card.title.split(/\s+/).map((word) => word.length));
  const fit = { '--card-title-fit': `${(150 / (longestWord + 2)).toFixed(2)}cqi` };
  return fontSize ? { ...style, ...fit, '--card-title-size': fontSize } : { ...style, ...fit };
}

/** An activity card's colour: the theme's card colour, else the page's background shows through. */
function cardColor(theme: ThemeSpec): string {
  return theme.card?.color ?? theme.colorScheme.background;
}

/**
 * The theme at a coloured card's place: its surface is the card's colour, drawn on in an on-colour
 * that can be read there (the native ad's texts take their colours from it).
 */
function themeOnCard(theme: ThemeSpec, background: string, what: string): ThemeSpec {
  const scheme = theme.colorScheme;
  const onSurface = readableTextColor(background, scheme.onSurface, what);
  return { ...theme, colorScheme: { ...scheme, surface: background, onSurface } };
}

function NativeAdCardView({ card, onRemove }: { card: NativeAdCard; onRemove: () => void }): JSX.Element {
  const { NativeAdContent } = useFrameSlots();
  const theme = useTheme();
  const cardTheme = useMemo(
    () => themeOnCard(theme, card.backgroundColor, "the native ad card's texts"),
    [theme, card],
  );
  const [left, top, right, bottom] = card.margin;
  return (
    <div
      class="native-ad-card"
      style={{
        margin: `${top}px ${right}px ${bottom}px ${left}px`,
        background: card.backgroundColor,
        border: `${card.shape.borderWidth}px solid ${card.shape.borderColor}`,
        borderRadius: `${card.shape.borderRadius}px`,
      }}
    >
      {NativeAdContent && (
        <ThemeContext.Provider value={cardTheme}>
          <NativeAdContent card={card} onRemove={onRemove} />
        </ThemeContext.Provider>
      )}
    </div>
  );
}

function CarouselGroupView({ card, width }: { card: CarouselGroup; width: number }): JSX.Element {
  const appConfig = useAppConfig();
  // Resolved on the carousel's first build and kept in its state.
  const cards = useMemo(() => resolveCards(appConfig, card.placements), [appConfig, card]);
  const [columns, rows, aspect] = card.layout;
  // Without a measured width (the build's launch screen) the row fills the place its grid gives it.
  const height = width > 0 ? `${(rows * aspect * width) / columns}px` : '100%';
  return (
    <div class="carousel" style={{ height }} onFocusIn={handleCarouselFocus}>
      {cards.map((item) =>
        item.kind === 'activity' ? <ActivityCardView key={item.activity.route} card={item} /> : null,
      )}
    </div>
  );
}

/** The browser leaves a partly shown card where it is when it takes the focus; the whole card is shown. */
function handleCarouselFocus(event: FocusEvent): void {
  const card = (event.target as Element | null)?.closest?.('.activity-card');
  card?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

function LinkCardView({ card }: { card: LinkCard }): JSX.Element {
  const { openExternally } = useFrameSlots();
  const language = contentLanguageOf(useAppConfig());
  const [marginLeft, marginTop, marginRight, marginBottom] = card.margin;
  const [left, top, right, bottom] = card.padding;
  return (
    <button
      type="button"
      class="link-card"
      onClick={() => void openExternally?.(card.url)}
      style={{
        margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
        backgroundColor: card.backgroundColor,
        backgroundImage: `url("${assetUrl(card.image)}")`,
        border: `${card.shape.borderWidth}px solid ${card.shape.borderColor}`,
        borderRadius: `${card.shape.borderRadius}px`,
      }}
    >
      <span
        class="link-card-band"
        style={{ background: card.backgroundColor, padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      >
        <span
          style={readableTextStyle(card.titleStyle, card.backgroundColor, `the title of the card "${card.title}"`)}
          lang={language}
        >
          <bdi>{card.title}</bdi>
        </span>
      </span>
    </button>
  );
}
