/*
 * Reads an app's content through the app's own client and readers and reports what the app would
 * drop, change or fail to open. Each step asks for one answer and gets it twice, as parsed and as
 * read. It then runs the raw elements through the reader one at a time, so that a loss can be tied
 * to its position. Chapters lead on to their pages, and resource items to their collections.
 * Problems go to the findings, while links and manifest files are only gathered here, for later
 * steps to request.
 */
import type { APIHandlerOperations } from '../../app/core/client/APIHandler.contract';
import type { Read, RequestOutcome } from '../../app/core/client/outcome';
import { collectionsOf } from '../../app/core/data/signInPreload';
import { readAppInfo } from '../../app/core/readers/appInfo';
import { hasPages, readChapterContent } from '../../app/core/readers/chapterContent';
import { hasChapters, readChapterList } from '../../app/core/readers/chapters';
import { readCollectionRecord, readMediaLibrary } from '../../app/core/readers/collections';
import { PARTNER_NETWORKS } from '../../app/core/content/partnerNetworks';
import { isRecord, type UnknownRecord } from '../../app/core/readers/fields';
import { readAnnouncements, readMessages } from '../../app/core/readers/messages';
import { readResourceItems } from '../../app/core/readers/resources';
import { readSubAppList } from '../../app/core/readers/subApps';
import {
  isPageRecord,
  type CollectionRecord,
  type Id,
  type ManifestFile,
  type ResourceItem,
} from '../../app/core/records';
import { isWebAddress } from '../../app/shared/content/cleanHtml';
import { checkChapter } from './chapterRules';
import type { Findings } from './findings';
import { checkHtml, type FoundLink } from './htmlRules';
import { checkManifestEntries } from './manifestRules';
import { describeProblem, type Ask } from './reading';
import { reportFieldChanges, reportListChanges } from './recordChanges';

/** What reading an app leaves for the later steps, which ask for files and links. */
export interface Gathered {
  /**
   * One entry per place that names an address, so the same address can occur several times, each
   * with its own `where`.
   */
  links: FoundLink[];
  files: { entry: ManifestFile; where: string }[];
}

/** Resource item types whose `url` is opened as a web page. */
const WEB_ITEM_TYPES = new Set(['weblink', 'web', 'youtube', 'iframe-link']);

/** The first element of what a list reader made of a list of one. */
function firstOf<T>(read: Read<T[]>): T | undefined {
  // A failed read and an empty list both come out as undefined: either way the reader made nothing
  // of the element.
  return read.kind === 'ok' ? read.value[0] : undefined;
}

/**
 * Keeps objects and other odd values out of the text of a finding: 12 gives "12", null gives "?".
 */
function label(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '?';
}

/**
 * Keeps no results of its own: `gathered` belongs to the caller and grows with every call made on
 * the same reader.
 */
export class AppReader {
  constructor(
    private readonly ask: Ask,
    private readonly findings: Findings,
    private readonly gathered: Gathered,
  ) {}

  /** One request through the app's client: the parsed answer and its record, or a finding. */
  private async answer<T>(
    call: (api: APIHandlerOperations) => Promise<RequestOutcome<T>>,
    where: string,
  ): Promise<{ raw: unknown; value: T } | undefined> {
    // `raw` is needed beside the outcome because the record has already lost whatever the reader
    // dropped.
    const { outcome, raw } = await this.ask(call);
    if (outcome.kind === 'ok') return { raw, value: outcome.value };
    this.findings.error(
      'answer unusable',
      where,
      `${describeProblem(outcome)}: the app shows none of it`,
    );
    // The finding is already made at this point, so callers leave on undefined without reporting
    // anything more.
    return undefined;
  }

  /** A web address the app opens: asked for later; anything else opens nothing. */
  private link(address: string | null | undefined, where: string, picture = false): void {
    // A missing or blank address counts as no link at all and makes no finding.
    const text = (address ?? '').trim();
    if (text === '') return;
    // Not the guard's narrowing: every text is a string, web address or not.
    const web: boolean = isWebAddress(text);
    if (web) this.gathered.links.push({ where, address: text, picture });
    else if (!picture) {
      // Only links are warned about; a picture without a web address is passed over silently. The
      // address is cut to 80 characters to keep the finding readable.
      this.findings.warning(
        'link not a web address',
        where,
        `${JSON.stringify(text.slice(0, 80))} opens nothing: only http(s) addresses open`,
      );
    }
  }

  /** The sub-apps of the app, read as the sub-app bar reads them. */
  async subApps(appId: Id): Promise<Id[]> {
    const where = `app ${appId} sub-apps`;
    const answer = await this.answer((api) => api.getSubapps(appId), where);
    if (!answer) return [];
    // A raw answer of another shape is compared as an empty list, so the comparison below never
    // has to deal with a value that is no array.
    const raw = isRecord(answer.raw) && Array.isArray(answer.raw.apps) ? answer.raw.apps : [];
    reportListChanges(
      raw,
      (element) => {
        // The element is wrapped in an answer of its own, so the reader's verdict concerns this
        // element alone and can be reported with its index.
        const read = readSubAppList({ apps: [element] });
        // The reader yields bare ids here, so the id is put in an object, in line with the records
        // the other lists give.
        return read.kind === 'ok' && read.value.apps.length > 0
          ? { id: read.value.apps[0] }
          : undefined;
      },
      (_, index) => `${where} entry ${index + 1}`,
      'is no app id',
      this.findings,
    );
    // The ids come from the reading of the whole answer; the readings one by one above serve the
    // findings only.
    return answer.value.apps;
  }

  /**
   * The steps run one after another, which keeps findings and gathered links in a steady order. A
   * step whose answer is unusable reports that and returns, so the ones after it still run.
   */
  async app(appId: Id): Promise<void> {
    await this.chapters(appId);
    await this.resources(appId, 'fast facts', (api) => api.getListofFastFacts(appId));
    await this.resources(appId, 'toolbox', (api) => api.getToolbox(appId));
    await this.mediaLibrary(`app ${appId} photo library`, (api) => api.getImages(appId));
    await this.mediaLibrary(`app ${appId} video library`, (api) => api.getVideos(appId));
    await this.appInfo(appId);
    await this.messages(appId);
    await this.manifest(appId);
  }

  private async chapters(appId: Id): Promise<void> {
    const where = `app ${appId} chapter list`;
    const answer = await this.answer((api) => api.getListofChapters(appId), where);
    if (!answer) return;
    const raw = isRecord(answer.raw) && Array.isArray(answer.raw.app) ? answer.raw.app : [];
    // Unlike the sub-apps, the elements that survive this comparison are used further: they are
    // the chapters opened below.
    const chapters = reportListChanges(
      raw,
      (element) => {
        const read = readChapterList({ app: [element] });
        return read.kind === 'ok' ? read.value.app[0] : undefined;
      },
      (element, index) =>
        `${where} entry ${index + 1}${isRecord(element) && 'chapterID' in element ? ` (chapter ${label(element.chapterID)})` : ''}`,
      'has no usable chapterID',
      this.findings,
    );
    if (!hasChapters(answer.value)) {
      this.findings.warning(
        'list empty',
        where,
        'no chapter: the app keeps what it had and shows no training',
      );
    }
    // Only a literal true marks a chapter as upcoming; with any other value, missing pages are
    // reported as an error.
    for (const chapter of chapters)
      await this.chapter(chapter.chapterID, chapter.upcoming === true);
  }

  private async chapter(chapterId: Id, upcoming: boolean): Promise<void> {
    const where = `chapter ${chapterId}`;
    // Asks directly instead of through `answer`, which would report every unusable outcome as an
    // error, even for an upcoming chapter.
    const { outcome, raw } = await this.ask((api) => api.getTrainingPages(chapterId));
    if (outcome.kind !== 'ok') {
      // An upcoming chapter is shown as coming soon and never opened: it may have no pages yet.
      if (upcoming)
        this.findings.note('upcoming chapter without pages', where, describeProblem(outcome));
      else
        this.findings.error(
          'answer unusable',
          where,
          `${describeProblem(outcome)}: the chapter cannot be opened`,
        );
      return;
    }
    const elements = Array.isArray(raw) ? raw : [];
    const pageWhere = (index: number) => `${where} page ${index + 1}`;
    // Maps an index in the read chapter to the element's index in the raw answer, so that findings
    // count pages as they were sent.
    const positions: number[] = [];
    reportListChanges(
      elements,
      (element) => firstOf(readChapterContent([element])),
      (_, index) => pageWhere(index),
      'is not a page or a question',
      this.findings,
    );
    // For a raw answer of page, null, page this gives [0, 2], and the second element read is
    // reported as page 3. The mapping holds as long as the reader drops exactly the elements that
    // are not records; a change to that rule must be made here too.
    elements.forEach((element, index) => {
      if (isRecord(element)) positions.push(index);
    });
    const content = outcome.value;
    // An upcoming chapter may be empty without a finding, but it ends here as well, since there is
    // nothing to check.
    if (!hasPages(content)) {
      if (!upcoming)
        this.findings.error(
          'chapter cannot be shown',
          where,
          'it has no pages: the app never stores it',
        );
      return;
    }
    checkChapter(content, where, (index) => pageWhere(positions[index] ?? index), this.findings);
    content.forEach((element, index) => {
      if (!isPageRecord(element)) return;
      const at = pageWhere(positions[index] ?? index);
      // The rich text as sent: the reader flattens markup nested too deep, which is a finding.
      const sent = elements[positions[index] ?? index];
      // Falls back to the field as read when the raw one is not a string, so the HTML check gets a
      // text in either case.
      const sentText = (field: 'text' | 'summary') =>
        isRecord(sent) && typeof sent[field] === 'string' ? sent[field] : (element[field] ?? '');
      checkHtml(sentText('text'), `${at} text`, this.findings, this.gathered.links);
      checkHtml(sentText('summary'), `${at} summary`, this.findings, this.gathered.links);
      for (const [name, value] of Object.entries(element)) {
        // Takes fields such as link1 or link12, but not link or link12345. Values that do not
        // begin with http: or https: are skipped here, before `link` could warn about them.
        if (/^link\d{1,4}$/.test(name) && typeof value === 'string' && /^https?:/i.test(value)) {
          this.link(value, `${at} ${name}`);
        }
      }
    });
  }

  /**
   * Serves fast facts and toolbox alike: both answer with resource items and differ only in the
   * request and the name used in findings.
   */
  private async resources(
    appId: Id,
    what: string,
    call: (api: APIHandlerOperations) => Promise<RequestOutcome<ResourceItem[]>>,
  ): Promise<void> {
    const where = `app ${appId} ${what}`;
    const answer = await this.answer(call, where);
    if (!answer) return;
    // Names an item by its id where it has the field, otherwise by position: index 2 without an
    // itemID becomes "#3".
    const itemWhere = (element: unknown, index: number) =>
      `${where} item ${isRecord(element) && 'itemID' in element ? label(element.itemID) : `#${index + 1}`}`;
    const raw = Array.isArray(answer.raw) ? answer.raw : [];
    reportListChanges(
      raw,
      (element) => firstOf(readResourceItems([element])),
      itemWhere,
      'has no usable itemID',
      this.findings,
    );
    for (const item of answer.value) {
      const at = `${where} item ${item.itemID}`;
      // An item without a type matches nothing in the set, so its url is not followed as a link.
      if (WEB_ITEM_TYPES.has(item.type ?? '')) this.link(item.url, `${at} url`);
      if (item.image && isWebAddress(item.image)) this.link(item.image, `${at} image`, true);
      // A carousel's `url` is no address: it is the type by which its collection is requested.
      if (item.type === 'carousel' && item.url) {
        // Held in a constant because the check that `item.url` is set does not carry over into the
        // callback below.
        const type = item.url;
        await this.collection(
          `${at} carousel ${type}`,
          (api) => api.getCollection(appId, type),
          readCollectionRecord,
        );
      }
    }
    // Items of type collection are looked up by id, with the ids picked by the same function the
    // app's preload uses.
    for (const { id } of collectionsOf(answer.value.filter((item) => item.type === 'collection'))) {
      await this.collection(
        `collection ${id}`,
        (api) => api.getCollectionById(id),
        readCollectionRecord,
      );
    }
  }

  /**
   * Photo and video libraries have the shape of a collection and differ only in their reader.
   */
  private mediaLibrary(
    where: string,
    call: (api: APIHandlerOperations) => Promise<RequestOutcome<CollectionRecord>>,
  ): Promise<void> {
    return this.collection(where, call, readMediaLibrary);
  }

  /** A collection or media library: its groups' items, each read as in a group of its own. */
  private async collection(
    where: string,
    call: (api: APIHandlerOperations) => Promise<RequestOutcome<CollectionRecord>>,
    read: (value: unknown) => Read<CollectionRecord>,
  ): Promise<void> {
    const answer = await this.answer(call, where);
    if (!answer || !isRecord(answer.raw)) return;
    const items = answer.raw.items;
    // Groups come either as a list, named "1", "2" and so on in the findings, or as a record,
    // named by its keys. Any other shape gives no groups.
    const groups: [string, unknown][] = Array.isArray(items)
      ? items.map((group, index) => [String(index + 1), group])
      : isRecord(items)
        ? Object.entries(items)
        : [];
    for (const [name, group] of groups) {
      const groupWhere = `${where} group ${name}`;
      if (!Array.isArray(group)) {
        this.findings.warning('entry dropped', groupWhere, 'is not a list, dropped');
        // Only this group is given up; the ones after it are still checked.
        continue;
      }
      const kept = reportListChanges(
        group,
        (element) => {
          // The name "group" is arbitrary, but it must match the one used to take the item out
          // again below.
          const record = read({ items: { group: [element] } });
          return record.kind === 'ok'
            ? (record.value.items as Record<string, object[]>).group?.[0]
            : undefined;
        },
        (_, index) => `${groupWhere} item ${index + 1}`,
        'is not a record',
        this.findings,
      );
      kept.forEach((item, index) => {
        const { url, thumbnail } = item as { url?: string; thumbnail?: string };
        // The address is tested before the call, so a url of another kind is left alone instead of
        // being warned about.
        if (url && isWebAddress(url)) this.link(url, `${groupWhere} item ${index + 1} url`);
        if (thumbnail && isWebAddress(thumbnail))
          this.link(thumbnail, `${groupWhere} item ${index + 1} thumbnail`, true);
      });
    }
  }

  private async appInfo(appId: Id): Promise<void> {
    const where = `app ${appId} app info`;
    const answer = await this.answer((api) => api.getAppInfo(appId), where);
    if (!answer) return;
    const raw = isRecord(answer.raw) && Array.isArray(answer.raw.app) ? answer.raw.app : [];
    const entries = reportListChanges(
      raw,
      (element) => {
        const read = readAppInfo({ app: [element] });
        return read.kind === 'ok' ? read.value.app[0] : undefined;
      },
      (_, index) => `${where} entry ${index + 1}`,
      'is not a record',
      this.findings,
    );
    entries.forEach((entry, index) => {
      // Each network's name is also the field that holds its address. An entry without that field
      // hands over undefined, which `link` ignores.
      for (const name of PARTNER_NETWORKS) {
        this.link(
          (entry as Record<string, string | undefined>)[name],
          `${where} entry ${index + 1} ${name}`,
        );
      }
    });
  }

  private async messages(appId: Id): Promise<void> {
    // Pairs each request with its reader, so both lists go through the same checks of message and
    // weblink.
    const lists = [
      {
        what: 'messages',
        call: (api: APIHandlerOperations) => api.getMessage(appId),
        read: readMessages,
      },
      {
        what: 'announcements',
        call: (api: APIHandlerOperations) => api.getAnnouncement(appId),
        read: readAnnouncements,
      },
    ];
    for (const { what, call, read } of lists) {
      const where = `app ${appId} ${what}`;
      const answer = await this.answer(call, where);
      // Goes on instead of returning: unusable messages must not keep the announcements from being
      // checked.
      if (!answer) continue;
      const raw = Array.isArray(answer.raw) ? answer.raw : [];
      const kept = reportListChanges(
        raw,
        (element) => firstOf<object>(read([element])),
        (_, index) => `${where} entry ${index + 1}`,
        'is not a record',
        this.findings,
      );
      kept.forEach((entry, index) => {
        const { message, weblink } = entry as { message?: string; weblink?: string | null };
        checkHtml(
          message ?? '',
          `${where} entry ${index + 1} message`,
          this.findings,
          this.gathered.links,
        );
        this.link(weblink, `${where} entry ${index + 1} weblink`);
      });
    }
  }

  private async manifest(appId: Id): Promise<void> {
    const where = `app ${appId} download manifest`;
    const answer = await this.answer((api) => api.getDLC(appId), where);
    if (!answer) return;
    // The entries are only noted with their place; no file is requested here.
    this.gathered.files.push(...checkManifestEntries(answer.raw, where, this.findings));
  }

  /** A sample user's own records: what their reader drops. */
  async user(email: string, appIds: Id[]): Promise<void> {
    // The user record and favorites are asked for the first app only, the progress record for all
    // of them.
    const [appId] = appIds;
    const records: [string, (api: APIHandlerOperations) => Promise<RequestOutcome<object>>][] = [
      ['user record', (api) => api.getUser(email, appId)],
      ['progress record', (api) => api.getUserProgress(email, appIds)],
      ['favorites', (api) => api.getFavorite(email, appId)],
    ];
    for (const [what, call] of records) {
      // Names the kind of record and leaves out the email, which therefore does not get into the
      // findings by way of `where`.
      const where = `user ${what}`;
      const answer = await this.answer(call, where);
      if (answer && isRecord(answer.raw))
        reportFieldChanges(answer.raw as UnknownRecord, answer.value, where, this.findings);
    }
  }
}
