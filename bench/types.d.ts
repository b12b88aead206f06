// The shapes the bench's modules hand each other (they are plain JavaScript, checked from JSDoc).
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** A table row: a figure beside its value, or a section heading. */
export interface Row {
  /**
   * A row with a section prints as that bare heading; renderTable leaves it out of the column
   * widths and reads none of its other fields.
   */
  section?: string;
  figure?: string;
  value?: string;
  target?: string;
  /**
   * Left undefined, the verdict is a dash when the row has a target and blank when it has none;
   * false prints FAIL, so the two are not interchangeable.
   */
  pass?: boolean;
  /**
   * Rows whose notes are the same text share one number, counted from 1 in order of first
   * appearance.
   */
  note?: string;
}

/**
 * Covers the finite samples only, so n can be less than the number of runs. With n at 0 the other
 * three are NaN. Samples 10, 20 and 40 put q1 at position 0.5 and q3 at position 1.5, which gives
 * 15 and 30 around a median of 20.
 */
export interface Summary {
  n: number;
  median: number;
  q1: number;
  q3: number;
}

export interface NetworkConditions {
  name: string;
  offline: boolean;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/**
 * The session in cdp belongs to page: measureWarmStart closes that page, opens another in the same
 * context and needs a new session for it. It still calls close at the end, so close has to cope
 * with a page that is already closed.
 */
export interface RunPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  outsideRequests: string[];
  close: () => Promise<void>;
}

/** A probe installed in every document of a run's context, with the argument it is called with. */
// biome-ignore lint/suspicious/noExplicitAny: each probe takes its own argument, checked where it is written
export type InitScript = (() => void) | { script: (arg: any) => void; arg: unknown };

export interface RunPageOptions {
  network?: NetworkConditions;
  cpuRate?: number;
  initScripts?: InitScript[];
  preferences?: Record<string, boolean>;
  serviceWorkers?: 'allow' | 'block';
}

export interface StartUpMarks {
  sdkRequested?: number;
  sdkLoaded?: number;
  sdkReady?: number;
}

export interface FileBytes {
  path: string;
  kind: string;
  size: number;
}

/**
 * These names are also the numeric fields of Bytes other than total, so a value of this type can
 * index them directly. FileBytes keeps its kind as a plain string, which must be narrowed first.
 */
export type ResourceKind = 'js' | 'css' | 'font' | 'image' | 'html' | 'other';

export interface Bytes {
  js: number;
  css: number;
  font: number;
  image: number;
  html: number;
  other: number;
  total: number;
  files: FileBytes[];
}

/** What one measuring run answers: each measure fills its own fields, a failed run `error` or `missing`. */
export interface RunResult {
  error?: string;
  missing?: string;
  fcp?: number;
  /** The first card's title painted. */
  firstTitle?: number;
  /** Every card title and picture in the first viewport painted. */
  cards?: number;
  cardsVisible?: number;
  /** Why `cards` is missing from a run that has its other marks. */
  cardsMissing?: string;
  /** The page's own console messages during the run. */
  pageMessages?: number;
  /** Requests the server answered during the measured visit. */
  served?: number;
  interactive?: number;
  /** Just after the interactive frame, once the tasks queued behind it have run. */
  interactiveSettled?: number;
  cardsMethod?: string;
  outsideRequests?: number;
  startUp?: StartUpMarks;
  bytes?: Bytes;
  jsNeeded?: number;
  termsPainted?: number;
  tapToText?: number;
  method?: string;
  longestEvent?: number;
  longestEventName?: string;
  /** Full-screen ads closed on the way. */
  ads?: number;
  dialFps?: number;
  frameFps?: number;
  readingsPerSecond?: number;
}

export interface HeapSummary {
  jsBytes: number;
  codeBytes: number;
  consoleOnlyBytes: number;
  windows: number;
  frames: number;
  detachedNodes: number;
}

export interface DomCounters {
  documents: number;
  nodes: number;
  jsEventListeners: number;
}

export interface HeapState {
  used: number;
  dom?: DomCounters;
  heap?: HeapSummary;
}

export interface HeapResult {
  missing?: string;
  before?: HeapState;
  after?: HeapState;
  second?: HeapState;
  pages?: number;
  waitedFor?: string;
  secondMissing?: string;
}

export interface ActivityCard {
  index: number;
  title: string;
  route: string;
  kind: string;
  filePath: string;
}

export interface ResourceMark {
  url: string;
  end: number;
}

export interface EventMark {
  name: string;
  duration: number;
  startTime: number;
}

/** What `paintMarksProbe` keeps in `window.__bench`. */
export interface PaintMarks {
  fcp?: number;
  firstTitle?: number;
  cardsPainted?: number;
  cardsVisible?: number;
  cardsFrame?: number;
  interactive?: number;
  interactiveSettled?: number;
  scripts?: string[];
  events: EventMark[];
}

/** One first tap (firstTap.mjs), times in ms. */
export interface FirstTapResult {
  missing?: string;
  error?: string;
  /** From the navigation's start to the first verse painted. */
  navToVerse?: number;
  /** From the touch's event time stamp to the first verse painted. */
  tapToVerse?: number;
  /** When the card's title was painted, from the navigation's start. */
  titlePainted?: number;
  /** From the title's paint to the touch reaching the page: the driver's reaction. */
  tapLag?: number;
  /** Whether the touch was sent from the frame that drew the title (else on element timing's word). */
  byFrame?: boolean;
  /** Full-screen ads closed on the way. */
  ads?: number;
  /** The page's own console messages in the measured visit. */
  pageMessages?: number;
  /** Requests the server answered during the measured visit. */
  served?: number;
}

export interface DocumentMarks {
  fcp?: number;
  textFrame?: number;
}

/** A document's paint line on the console (`documentPaintProbe`), in that document's time line. */
export interface DocumentPaint extends DocumentMarks {
  url: string;
  timeOrigin: number;
}

export interface HeadingControl {
  emit: (reading: { heading: number; accuracy: number }) => void;
  listening?: boolean;
}

declare global {
  /** What the probes (and the simulated device) put on the page's window. */
  interface Window {
    /**
     * Declared as present, though it exists only where the probe has run. measureWarmStart reads
     * it on the second page of a context, so the probe has to be installed for the context and not
     * just for its first page.
     */
    __bench: PaintMarks;
    __benchTaps: { type: string; time: number }[];
    __benchDocument?: DocumentMarks;
    __benchStartUp?: StartUpMarks;
    __benchLargest?: number;
    __device?: { heading?: HeadingControl };
  }
}

/** The parts of the app's configuration file that the floor page draws. */
export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: string;
}

export type Insets = [number, number, number, number];

export interface CardShape {
  borderWidth: number;
  borderColor: string;
  borderRadius: number;
}

export interface Placement {
  routeKey: string;
  cardKey: string;
}

export interface CardConfig {
  kind: string;
  title: string;
  subtitle?: string;
  image: string;
  padding: Insets;
  margin: Insets;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  span: { crossAxisCells: number; mainAxisCells?: number };
  backgroundColor: string;
  shape: CardShape;
  layout: [number, number, number];
  placements: Placement[];
}

export interface ActivityConfig {
  route: string;
  kind: string;
  title: string;
  theme?: string;
  description?: string;
  filePath: string;
  cardPlacements: Placement[];
}

export interface ColorScheme {
  brightness: string;
  surface: string;
  primary: string;
  onSurface: string;
  onPrimary: string;
  background: string;
  onBackground: string;
}

export interface ThemeConfig {
  colorScheme: string;
  fontFamily: string;
  appBar?: { backgroundColor: string; titleStyle: TextStyle };
  card?: { color: string; borderWidth: number; borderColor: string; borderRadius: number };
}

export interface AppConfig {
  appName: string;
  initialRoute: string;
  theme: string;
  themes: Record<string, ThemeConfig>;
  colorSchemes: Record<string, ColorScheme>;
  routes: { config: ActivityConfig; cards: Record<string, CardConfig> }[];
}
