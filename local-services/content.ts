/**
 * The sample content: JSON records read once from content/, the media files of content/files/ and
 * the DLC manifests, whose sizes are measured on the real files at start-up.
 *
 * Records hold placeholders that are filled in per answer, so that the same files work on any
 * port: "{{ORIGIN}}" becomes the origin the request came to, "{{DAYS_AGO:n}}" a local date and
 * time n days back (messages stay recent whatever the day).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const CONTENT_DIR = path.join(__dirname, 'content');
const FILES_DIR = path.join(CONTENT_DIR, 'files');

/** One of the kinds of record kept per app id under content/apps/<id>/. */
export type AppRecordName =
  | 'chapters'
  | 'fastfacts'
  | 'toolbox'
  | 'images'
  | 'videos'
  | 'subapps'
  | 'app-info'
  | 'messages'
  | 'announcements'
  | 'last-updated'
  | 'exhibition'
  | 'legacy-collections';

/** The answer for an app that has no record of that kind. */
const EMPTY: Record<AppRecordName, Json> = {
  chapters: { app: [] },
  fastfacts: [],
  toolbox: [],
  images: { items: {} },
  videos: { items: {} },
  subapps: { apps: [] },
  'app-info': { app: [] },
  messages: [],
  announcements: [],
  'last-updated': { app: [{ date: '2025-01-01 00:00:00' }] },
  exhibition: [],
  'legacy-collections': {},
};

/**
 * An entry of a `dlc.json`: its size is measured on the file. A seeded content set may give a
 * `size` of its own (served as given: the file may then be missing or of another size), or an
 * `entry`, served exactly as written, for entries the app's reader cannot use.
 */
interface ManifestSource {
  filename: string;
  '@type': string;
  date: string;
  size?: string;
  entry?: Json;
}

export interface ManifestEntry {
  filename: string;
  '@type': string;
  date: string;
  size: string;
  url: string;
}

export interface MediaFile {
  path: string;
  size: number;
}

export interface ChapterSummary {
  chapterId: string;
  upcoming: boolean;
  pageCount: number;
}

function readJson(file: string): Json {
  return JSON.parse(readFileSync(file, 'utf8')) as Json;
}

function listJson(dir: string): string[] {
  try {
    return readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
}

/** Local date and time as YYYY-MM-DD HH:MM:SS, the form the content service writes. */
export function formatDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export interface RenderContext {
  origin: string;
  now: Date;
}

function renderText(text: string, context: RenderContext): string {
  return text
    .replace(/\{\{ORIGIN\}\}/g, context.origin)
    .replace(/\{\{DAYS_AGO:(\d+(?:\.\d+)?)\}\}/g, (_, days: string) =>
      formatDateTime(new Date(context.now.getTime() - Number(days) * 86_400_000)),
    );
}

/** A fresh copy of a record with every placeholder filled in. */
export function render(value: Json, context: RenderContext): Json {
  if (typeof value === 'string') return value.includes('{{') ? renderText(value, context) : value;
  if (Array.isArray(value)) return value.map((item) => render(item, context));
  if (value && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, item] of Object.entries(value)) out[key] = render(item, context);
    return out;
  }
  return value;
}

export function renderTemplate(text: string, context: RenderContext): string {
  return renderText(text, context);
}

export class ContentLibrary {
  private readonly apps = new Map<string, Map<AppRecordName, Json>>();
  private readonly chapters = new Map<string, Json[]>();
  private readonly collections = new Map<string, Json>();
  private readonly manifests = new Map<string, (ManifestEntry | Json)[]>();
  /** Media files by name; the asset host and the CDN look files up by their last path segment. */
  readonly files = new Map<string, MediaFile>();
  /** Files of one app only (apps/<id>/files/), such as a partner's logo; they win over `files`. */
  private readonly appFiles = new Map<string, Map<string, MediaFile>>();

  /** Files of a manifest given in place of the apps' own (see the constructor), found first. */
  private readonly preloadFiles = new Map<string, MediaFile>();

  /**
   * `preloadDir`, when given, holds a `dlc.json` and a `files/` folder: that manifest stands in
   * for every app's own, and the asset host serves its files first. Benchmarks point it at a
   * folder they generate.
   */
  constructor(
    private readonly dir: string = CONTENT_DIR,
    private readonly preloadDir: string | null = null,
  ) {
    if (preloadDir !== null) this.loadFiles(path.join(preloadDir, 'files'), this.preloadFiles);
    this.loadFiles(path.join(dir, 'files'), this.files);
    this.loadApps();
    for (const name of listJson(path.join(dir, 'chapters'))) {
      const pages = readJson(path.join(dir, 'chapters', name));
      if (!Array.isArray(pages)) throw new Error(`chapters/${name} is not a list of pages`);
      this.chapters.set(path.basename(name, '.json'), pages);
    }
    for (const name of listJson(path.join(dir, 'collections'))) {
      this.collections.set(
        path.basename(name, '.json'),
        readJson(path.join(dir, 'collections', name)),
      );
    }
  }

  private loadFiles(filesDir: string, into: Map<string, MediaFile>): void {
    for (const name of readdirSync(filesDir)) {
      const full = path.join(filesDir, name);
      const stat = statSync(full);
      if (stat.isFile() && !name.startsWith('.')) into.set(name, { path: full, size: stat.size });
    }
  }

  /** The file the asset host serves under an app's folder: the app's own, else the shared one. */
  fileFor(appId: string, name: string): MediaFile | undefined {
    return (
      this.preloadFiles.get(name) ?? this.appFiles.get(appId)?.get(name) ?? this.files.get(name)
    );
  }

  private loadApps(): void {
    const appsDir = path.join(this.dir, 'apps');
    for (const appId of readdirSync(appsDir)) {
      const records = new Map<AppRecordName, Json>();
      for (const name of listJson(path.join(appsDir, appId))) {
        const key = path.basename(name, '.json');
        if (key === 'dlc') continue;
        records.set(key as AppRecordName, readJson(path.join(appsDir, appId, name)));
      }
      this.apps.set(appId, records);
      const ownFiles = path.join(appsDir, appId, 'files');
      if (existsSync(ownFiles)) {
        const files = new Map<string, MediaFile>();
        this.loadFiles(ownFiles, files);
        this.appFiles.set(appId, files);
      }
      const manifestFile =
        this.preloadDir !== null
          ? path.join(this.preloadDir, 'dlc.json')
          : path.join(appsDir, appId, 'dlc.json');
      const sources = existsSync(manifestFile)
        ? (readJson(manifestFile) as unknown as ManifestSource[])
        : [];
      this.manifests.set(
        appId,
        sources.map((source) => source.entry ?? this.manifestEntry(appId, source)),
      );
    }
  }

  private manifestEntry(appId: string, source: ManifestSource): ManifestEntry {
    const file = this.preloadFiles.get(source.filename) ?? this.files.get(source.filename);
    if (!file && source.size === undefined)
      throw new Error(`the manifest of app ${appId} names a missing file: ${source.filename}`);
    if (!source['@type'].endsWith('/'))
      throw new Error(`@type must end with "/": ${source['@type']}`);
    return {
      filename: source.filename,
      '@type': source['@type'],
      date: source.date,
      size: source.size ?? String(file?.size ?? 0),
      url: `{{ORIGIN}}/assets/${appId}/${source['@type']}`,
    };
  }

  hasApp(appId: string): boolean {
    return this.apps.has(appId);
  }

  appRecord(appId: string, name: AppRecordName): Json {
    return this.apps.get(appId)?.get(name) ?? EMPTY[name];
  }

  chapterContent(chapterId: string): Json[] | undefined {
    return this.chapters.get(chapterId);
  }

  /** The resource items of every app, with the app they belong to. */
  private resourceItems(): { appId: string; item: { [key: string]: Json } }[] {
    const out: { appId: string; item: { [key: string]: Json } }[] = [];
    for (const [appId, records] of this.apps) {
      for (const list of [records.get('fastfacts'), records.get('toolbox')]) {
        if (!Array.isArray(list)) continue;
        for (const item of list) {
          if (item && typeof item === 'object' && !Array.isArray(item)) out.push({ appId, item });
        }
      }
    }
    return out;
  }

  /**
   * The collection of a resource item, asked for by either of its numbers: the app opens a
   * collection by the item's `itemID`, the sign-in preload fetches it by the item's `id`, and the
   * two differ for some items. Collections are kept under `itemID`. A carousel item has no
   * collection of its own here: it is answered with the legacy collection of its type, as its
   * editors see it.
   */
  collection(itemId: string): Json | undefined {
    const own = this.collections.get(itemId);
    if (own !== undefined) return own;
    for (const { appId, item } of this.resourceItems()) {
      if (String(item.id) !== itemId && String(item.itemID) !== itemId) continue;
      const kept = this.collections.get(String(item.itemID));
      if (item.type === 'collection' && kept !== undefined) return kept;
      if (item.type === 'carousel' && typeof item.url === 'string') {
        return this.legacyCollection(appId, item.url);
      }
    }
    return undefined;
  }

  legacyCollection(appId: string, type: string): Json | undefined {
    const all = this.appRecord(appId, 'legacy-collections');
    if (!all || typeof all !== 'object' || Array.isArray(all)) return undefined;
    return Object.prototype.hasOwnProperty.call(all, type) ? all[type] : undefined;
  }

  manifest(appId: string): Json {
    const file = (this.manifests.get(appId) ?? []).map((entry) =>
      entry && typeof entry === 'object' && !Array.isArray(entry) ? { ...entry } : entry,
    );
    return { files: { file } };
  }

  /** The chapters of an app as the progress service counts them. */
  chapterSummaries(appId: string): ChapterSummary[] {
    const list = this.appRecord(appId, 'chapters');
    const app = list && typeof list === 'object' && !Array.isArray(list) ? list.app : undefined;
    if (!Array.isArray(app)) return [];
    return app.flatMap((info) => {
      if (!info || typeof info !== 'object' || Array.isArray(info)) return [];
      const chapterId = String(info.chapterID);
      return [
        {
          chapterId,
          upcoming: info.upcoming === true,
          pageCount: this.chapters.get(chapterId)?.length ?? 0,
        },
      ];
    });
  }

  /** Title of a chapter of any app, for the web edition's page. */
  chapterTitle(chapterId: string): string | undefined {
    for (const records of this.apps.values()) {
      const list = records.get('chapters');
      const app = list && typeof list === 'object' && !Array.isArray(list) ? list.app : undefined;
      if (!Array.isArray(app)) continue;
      for (const info of app) {
        if (
          info &&
          typeof info === 'object' &&
          !Array.isArray(info) &&
          String(info.chapterID) === chapterId
        ) {
          return typeof info.chapterTitle === 'string' ? info.chapterTitle : undefined;
        }
      }
    }
    return undefined;
  }
}

export { FILES_DIR };
