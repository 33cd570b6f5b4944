/**
 * What the stand-in services remember between requests: users of the accounts service, users,
 * progress and favorites of the progress service. Kept in one JSON file, rewritten whole after
 * every change through a temporary file and a rename, so a crash never leaves half a file.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type UserFields = Record<string, string | null>;

export interface ChapterProgress {
  progress: number;
  last_page: number;
}

export interface FavoriteEntry {
  app_id: number;
  type: string;
  unid: string | number;
  email: string;
}

export interface StateData {
  version: 1;
  /** Accounts service users by normalised e-mail address. */
  users: Record<string, UserFields>;
  /** E-mail addresses registered at the progress service. */
  progressUsers: string[];
  /** Progress by normalised e-mail address, then chapter id. */
  progress: Record<string, Record<string, ChapterProgress>>;
  favorites: Record<string, FavoriteEntry[]>;
}

export const STATE_FILE = 'state.json';

/** Addresses are matched without regard to letter case or surrounding blanks. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function blankUser(email: string): UserFields {
  return {
    email,
    first_name: '',
    last_name: '',
    agency_name: null,
    host_agency: null,
    host_agency_name: null,
    agency_affiliation: null,
    sales_companion_registered: null,
    device: null,
    training_started: null,
    training_graduated: null,
  };
}

/** The brand the services are started for: its app id and its returning sample user. */
export interface SampleBrand {
  appId: number;
  sampleUser: string;
}

/**
 * Users the sample data starts with, so that tests have a returning user. Started for another
 * brand, the services also know that brand's returning user: registered, with the same
 * favorites in that brand's app, and no progress yet in its chapters.
 */
export function seedState(brand?: SampleBrand): StateData {
  const seed = defaultSeed();
  const returning = 'returning@velmora.example.com';
  if (!brand || brand.sampleUser === returning) return seed;
  const user = brand.sampleUser;
  seed.users[user] = { ...seed.users[returning], email: user };
  seed.progressUsers.push(user);
  seed.progress[user] = {};
  seed.favorites[user] = seed.favorites[returning].map((favorite) => ({
    ...favorite,
    app_id: brand.appId,
    email: user,
  }));
  return seed;
}

function defaultSeed(): StateData {
  const returning = 'returning@velmora.example.com';
  const graduate = 'graduate@harbourtravel.example.com';
  return {
    version: 1,
    users: {
      [returning]: {
        ...blankUser(returning),
        first_name: 'Riley',
        last_name: 'Morgan',
        agency_name: 'Harbour Travel',
        host_agency: '1',
        host_agency_name: 'Harbour Travel',
        agency_affiliation: 'Independent',
        sales_companion_registered: 'true',
        device: 'iphone',
        training_started: 'true',
      },
      [graduate]: {
        ...blankUser(graduate),
        first_name: 'Jordan',
        last_name: 'Lee',
        agency_name: 'Harbour Travel',
        host_agency: '1',
        host_agency_name: 'Harbour Travel',
        agency_affiliation: 'Host agency',
        sales_companion_registered: 'true',
        device: 'ipad',
        training_started: 'true',
      },
    },
    progressUsers: [returning, graduate],
    progress: {
      [returning]: {
        '557': { progress: 4, last_page: 3 },
        '558': { progress: 8, last_page: 8 },
      },
      // Every open chapter of app 551 finished; the dashboard reports graduation on first load.
      [graduate]: {
        '557': { progress: 11, last_page: 11 },
        '558': { progress: 9, last_page: 9 },
        '559': { progress: 8, last_page: 8 },
        '560': { progress: 8, last_page: 8 },
        '561': { progress: 7, last_page: 7 },
      },
    },
    // A fast fact, a page, two toolbox items, an item that is gone from the lists (199) and a
    // collection whose id differs from its itemID (127, favorited by its itemID).
    favorites: {
      [returning]: [
        { app_id: 551, type: 't', unid: 105, email: returning },
        { app_id: 551, type: 'p', unid: '1101', email: returning },
        { app_id: 551, type: 't', unid: 201, email: returning },
        { app_id: 551, type: 't', unid: 199, email: returning },
        { app_id: 551, type: 't', unid: 205, email: returning },
        { app_id: 551, type: 't', unid: 127, email: returning },
      ],
    },
  };
}

function isStateData(value: unknown): value is StateData {
  if (!value || typeof value !== 'object') return false;
  const v = value as Partial<StateData>;
  return (
    v.version === 1 &&
    !!v.users &&
    typeof v.users === 'object' &&
    Array.isArray(v.progressUsers) &&
    !!v.progress &&
    typeof v.progress === 'object' &&
    !!v.favorites &&
    typeof v.favorites === 'object'
  );
}

export class StateStore {
  readonly file: string;
  data: StateData;
  private readonly brand?: SampleBrand;

  constructor(
    readonly dir: string,
    options: { reset?: boolean; log?: (message: string) => void; brand?: SampleBrand } = {},
  ) {
    this.brand = options.brand;
    mkdirSync(dir, { recursive: true });
    this.file = path.join(dir, STATE_FILE);
    if (options.reset) rmSync(this.file, { force: true });
    this.data = this.read(options.log);
    if (!existsSync(this.file)) this.save();
  }

  private read(log?: (message: string) => void): StateData {
    if (!existsSync(this.file)) return seedState(this.brand);
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.file, 'utf8'));
      if (isStateData(parsed)) return parsed;
    } catch {
      // fall through: an unreadable file is kept aside and the sample data starts again
    }
    const aside = `${this.file}.unreadable-${Date.now()}`;
    renameSync(this.file, aside);
    log?.(`Unreadable data file moved to ${aside}; starting from the sample data.`);
    return seedState(this.brand);
  }

  save(): void {
    const temp = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temp, JSON.stringify(this.data, null, 2));
    renameSync(temp, this.file);
  }

  getUser(email: string): UserFields | undefined {
    const key = normaliseEmail(email);
    // Own entries only: "__proto__" or "constructor" must not find a user.
    return Object.hasOwn(this.data.users, key) ? this.data.users[key] : undefined;
  }

  /** Creates the user when new, then applies the fields in order. */
  upsertUser(email: string, fields: UserFields): UserFields {
    const key = normaliseEmail(email);
    const user = this.data.users[key] ?? blankUser(email.trim());
    Object.assign(user, fields);
    this.data.users[key] = user;
    this.save();
    return user;
  }

  isProgressUser(email: string): boolean {
    return this.data.progressUsers.includes(normaliseEmail(email));
  }

  /** Registers an address at the progress service; false when it was known already. */
  registerProgressUser(email: string): boolean {
    const key = normaliseEmail(email);
    if (this.data.progressUsers.includes(key)) return false;
    this.data.progressUsers.push(key);
    this.save();
    return true;
  }

  chapterProgress(email: string): Record<string, ChapterProgress> {
    return this.data.progress[normaliseEmail(email)] ?? {};
  }

  /** Keeps the furthest page reached and the page last opened. */
  recordProgress(
    email: string,
    chapterId: string,
    lastPage: number,
    reached: number,
  ): ChapterProgress {
    const key = normaliseEmail(email);
    if (!this.data.progressUsers.includes(key)) this.data.progressUsers.push(key);
    const chapters = (this.data.progress[key] ??= {});
    const current = chapters[chapterId];
    const entry = {
      progress: Math.max(current?.progress ?? 0, reached),
      last_page: lastPage,
    };
    chapters[chapterId] = entry;
    this.save();
    return entry;
  }

  favorites(email: string, appId: number): FavoriteEntry[] {
    return (this.data.favorites[normaliseEmail(email)] ?? []).filter((f) => f.app_id === appId);
  }

  private static sameFavorite(a: FavoriteEntry, b: FavoriteEntry): boolean {
    return a.app_id === b.app_id && a.type === b.type && String(a.unid) === String(b.unid);
  }

  addFavorite(entry: FavoriteEntry): void {
    const key = normaliseEmail(entry.email);
    const list = (this.data.favorites[key] ??= []);
    if (!list.some((f) => StateStore.sameFavorite(f, entry))) list.push(entry);
    this.save();
  }

  /** Removes the matching favorite; false when there was none. */
  removeFavorite(entry: FavoriteEntry): boolean {
    const key = normaliseEmail(entry.email);
    const list = this.data.favorites[key] ?? [];
    const kept = list.filter((f) => !StateStore.sameFavorite(f, entry));
    if (kept.length === list.length) return false;
    this.data.favorites[key] = kept;
    this.save();
    return true;
  }
}
