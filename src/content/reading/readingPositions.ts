import { type Clock, devLog } from '../../base';
import { type OpenPreferences, type Preferences, preferenceKeys } from '../../engagement';
import type { PassagePlace } from './passages';

/** Where the reader was in one archive file. */
export interface ReadingPosition extends PassagePlace {
  /** The archive's route, and the file's asset path. */
  readonly route: string;
  readonly file: string;
  /** The reader had not left the file's start (nothing to come back to). */
  readonly atStart: boolean;
  /** When it was left, in milliseconds since the epoch: the newest is where the reader was last. */
  readonly at: number;
}

interface StoredPositions {
  readonly files: Readonly<Record<string, ReadingPosition>>;
  /** The time of the position whose offer the reader dismissed. */
  readonly offerDismissed?: number;
}

/** Enough for every file of a large app; the oldest go first. */
const keptFiles = 60;
const key = preferenceKeys.readingPositions.name;

function decode(text: string | undefined): StoredPositions {
  if (!text) return { files: {} };
  try {
    const parsed = JSON.parse(text) as Partial<StoredPositions>;
    const files: Record<string, ReadingPosition> = {};
    for (const [file, position] of Object.entries(parsed.files ?? {})) {
      if (isPosition(position)) files[file] = position;
    }
    return typeof parsed.offerDismissed === 'number' ? { files, offerDismissed: parsed.offerDismissed } : { files };
  } catch {
    return { files: {} };
  }
}

function isPosition(value: unknown): value is ReadingPosition {
  const position = value as Partial<ReadingPosition> | null;
  return (
    typeof position?.route === 'string' &&
    typeof position.file === 'string' &&
    Array.isArray(position.path) &&
    position.path.every((index) => Number.isInteger(index) && index >= 0) &&
    typeof position.within === 'number' &&
    typeof position.at === 'number' &&
    typeof position.atStart === 'boolean'
  );
}

/**
 * Where the reader left each archive file, kept as one preference: written at once on every change, so a
 * start after the app was closed suddenly finds it.
 */
export class ReadingPositions {
  private preferences: Preferences | undefined;
  readonly ready: Promise<void>;

  constructor(
    openPreferences: OpenPreferences,
    private readonly clock: Clock,
  ) {
    this.ready = openPreferences().then(
      (preferences) => {
        this.preferences = preferences;
      },
      (error: unknown) => devLog(`Reading positions could not be read: ${String(error)}`),
    );
  }

  private get stored(): StoredPositions {
    return decode(this.preferences?.getString(key));
  }

  get(file: string): ReadingPosition | undefined {
    return this.stored.files[file];
  }

  /** The position the reader left last, unless it was at a file's start or its offer was dismissed. */
  get toContinue(): ReadingPosition | undefined {
    const { files, offerDismissed } = this.stored;
    const last = Object.values(files).reduce<ReadingPosition | undefined>(
      (newest, position) => (newest && newest.at >= position.at ? newest : position),
      undefined,
    );
    if (!last || last.atStart || (offerDismissed !== undefined && offerDismissed >= last.at)) return undefined;
    return last;
  }

  save(position: Omit<ReadingPosition, 'at'>): void {
    const { files, offerDismissed } = this.stored;
    const next: Record<string, ReadingPosition> = { ...files, [position.file]: { ...position, at: this.clock.now() } };
    const kept = Object.values(next)
      .sort((a, b) => b.at - a.at)
      .slice(0, keptFiles);
    this.write({ files: Object.fromEntries(kept.map((kept) => [kept.file, kept])), offerDismissed });
  }

  dismissOffer(): void {
    const stored = this.stored;
    const last = this.toContinue;
    if (last) this.write({ ...stored, offerDismissed: last.at });
  }

  private write(positions: StoredPositions): void {
    void this.preferences?.setString(key, JSON.stringify(positions));
  }
}
