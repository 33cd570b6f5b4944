/*
 * Builds the item opener from its data source, documents folder and toaster. Each screen method
 * shapes its arguments into route params and hands them to `navigate`, or to `navigateWithKey`
 * where one route may stand in the stack several times. `OpenItemFromInfo` is delegated to
 * `createOpenItem`, which gets the finished record back as its `opener`, so the two refer to each
 * other and the order in which they are set up matters.
 */
import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import type { DocumentsFolder } from '../../platform/files/types';
import type { Toaster } from '../../platform/toast/types';
import { navigate, navigateWithKey } from '../navigation/navigation';
import { chapterSections, groupSections } from './collectionSections';
import type { MediaDisplayOperations, OpenOptions, SinglePageItem } from './MediaDisplay.contract';
import { createOpenItem, type MediaData } from './openItem';
import { buildLinks } from './pageLinks';
import { documentPath, documentUri, fileNameFromAddress } from './paths';

export type { MediaData, OpenOptions, SinglePageItem };

export interface MediaDisplayDeps {
  data: MediaData;
  documents: Pick<DocumentsFolder, 'exists' | 'rootUri'>;
  /** Where a tap that could open nothing is answered with a short notice. */
  toaster: Pick<Toaster, 'show'>;
}

export function createMediaDisplay(deps: MediaDisplayDeps): MediaDisplayOperations {
  const { data, documents, toaster } = deps;

  async function localCopyExists(path: string): Promise<boolean> {
    try {
      // The `await` has to stay: without it a rejected check would leave the function past the
      // `catch`. A failed check counts as no copy, so the PDF still opens from the asset host.
      return await documents.exists(path);
    } catch {
      return false;
    }
  }

  const screens: Omit<MediaDisplayOperations, 'OpenItemFromInfo'> = {
    OpenLink(navigation, address, title) {
      const text = typeof address === 'string' ? address : String(address ?? '');
      const key = 'webview' + (title ?? '') + text.slice(-10);
      navigateWithKey(navigation, 'WebpageView', key, { link: text.trim(), title });
    },

    OpenSingleContentPage(navigation, item) {
      navigate(navigation, 'SinglePageView', {
        title: item.title,
        subtitle: item.subtitle,
        html: item.html,
        image: item.image,
        pageType: item.pageType,
        links: item.links,
      });
    },

    buildLinks,

    OpenImageCarousel(navigation, items, initIndex) {
      navigate(navigation, 'ImageCarouselView', { items, initIndex: initIndex ?? 0 });
    },

    async OpenPDF(navigation, value, folder, noShare) {
      const address = typeof value === 'string' ? value : String(value ?? '');
      if (address.startsWith('http')) {
        navigate(navigation, 'PDFView', { url: address, noShare });
        return;
      }
      const fileName = fileNameFromAddress(address);
      const folderPath = (typeof folder === 'string' ? folder : '').replace(/^\/+/, '');
      const path = documentPath(folderPath, fileName);
      // A null path skips the lookup and goes on to the remote address.
      if (path !== null && (await localCopyExists(path))) {
        navigate(navigation, 'PDFView', { url: documentUri(documents.rootUri, path), noShare });
        return;
      }
      // Runs of "/" are collapsed before `assetUrl` is put in front, so the slashes in that
      // address stay untouched. An empty folder would otherwise leave a doubled slash between id
      // and file name.
      const remotePath = [String(appId), folderPath, fileName].join('/').replace(/\/{2,}/g, '/');
      navigate(navigation, 'PDFView', { url: `${Settings.assetUrl}${remotePath}`, noShare });
    },

    SectionedList(navigation, record, noShare, ourstory, title = '', source) {
      navigateWithKey(navigation, 'CollectionView', 'collection' + title, {
        sections: groupSections(record),
        noShare,
        ourstory,
        ...(source === undefined ? {} : { source }),
      });
    },

    ImagesAndVideosSectionedList(navigation, record, source) {
      // Opened without a key, so this returns to the last `CollectionView` in the stack, if there
      // is one, and replaces its params.
      navigate(navigation, 'CollectionView', {
        sections: chapterSections(record),
        ...(source === undefined ? {} : { source }),
      });
    },
  };

  // Opening an item reaches the other screens through the record handed out, so a caller that
  // wraps one of them (a spy, say) sees every way to it.
  const media: MediaDisplayOperations = {
    ...screens,
    // The arrow reads `openItem` only when called. Naming it directly here would throw, as the
    // constant is declared further down and itself needs `media`.
    OpenItemFromInfo: (...args) => openItem(...args),
  };
  const notOpened = () => toaster.show(I18n.t('viewers.needsConnection'));
  const openItem = createOpenItem({ data, documents, opener: media, notOpened });
  return media;
}
