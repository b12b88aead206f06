/** The documents of the in-process gamification responder, as they go over the wire. */
export type GamificationDocument = Readonly<Record<string, unknown>>;

export interface GamificationStubSamples {
  /** Answered for paths containing "/gamification_banner", the path the repository asks. */
  readonly banner: GamificationDocument;
  /** Answered for paths containing "/gamification_icon". */
  readonly icon: GamificationDocument;
}

/** Our own placeholder addresses: nothing is served there, they only have to be fixed web addresses. */
export const placeholderPageUrl = 'https://example.com/gamification';
export const placeholderPictureUrl = 'https://example.com/gamification/icon.png';

export const bannerSample: GamificationDocument = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: placeholderPageUrl,
  isEnabled: true,
  activityPaths: Object.freeze([]),
});

export const iconSample: GamificationDocument = Object.freeze({
  type: 'icon',
  title: 'Title',
  imageUrl: placeholderPictureUrl,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  url: placeholderPageUrl,
  isEnabled: true,
  activityPaths: Object.freeze(['/audioPlayer']),
});

export const defaultStubSamples: GamificationStubSamples = Object.freeze({ banner: bannerSample, icon: iconSample });
