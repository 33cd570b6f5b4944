/**
 * The pages of a PDF drawn by pdf.js into canvases, in a browser document: the web app's own page,
 * or the web view the device build shows it in. Plain DOM elements, no React Native.
 */
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { isWebLink, linkBoxes, type LinkBox, type PlacedText } from './pageLinks';

/** The part of pdf.js these pages use. */
export type Pdfjs = Pick<typeof import('pdfjs-dist'), 'getDocument'>;

export interface PdfCanvasPagesProps {
  data: Uint8Array;
  /** Relative links in the document are read against it; a web address, or none. */
  baseUrl?: string;
  pdfjs: Pdfjs;
  onLinkPress: (url: string) => void;
  onLoad?: (pageCount: number) => void;
  onError?: (reason: string) => void;
  maxPageWidth: number;
  /** A page's spoken name; "{page}" and "{count}" stand for its number and the page count. */
  pageLabel: string;
  colors: { background: string; page: string };
}

type PageSize = { width: number; height: number };

/** Space around and between the pages. */
const GAP = 12;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pieces of text among a page's content (the rest only marks where sections begin). */
function placedTexts(items: readonly object[]): PlacedText[] {
  return items.filter((item): item is PlacedText => {
    const { str, transform } = item as Partial<PlacedText>;
    return typeof str === 'string' && Array.isArray(transform) && transform.length >= 6;
  });
}

async function pageSizes(document: PDFDocumentProxy): Promise<PageSize[]> {
  const sizes: PageSize[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const { width, height } = page.getViewport({ scale: 1 });
    sizes.push({ width, height });
  }
  return sizes;
}

/** Text that screen readers find but nobody sees. */
const spokenOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

interface PageProps {
  document: PDFDocumentProxy;
  number: number;
  size: PageSize;
  width: number;
  label: string;
  scroller: HTMLDivElement | null;
  color: string;
  onLinkPress: (url: string) => void;
}

/**
 * One page: drawn while it is on screen or near it, and its canvas emptied once it is far away, so
 * a long document does not hold every page's pixels at once.
 */
function PdfPage({
  document,
  number,
  size,
  width,
  label,
  scroller,
  color,
  onLinkPress,
}: PageProps) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [links, setLinks] = useState<LinkBox[]>([]);
  const [text, setText] = useState('');
  const height = Math.round((width * size.height) / size.width);

  useEffect(() => {
    const element = holder.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { root: scroller, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    if (!near) {
      target.width = 0;
      target.height = 0;
      return;
    }
    if (width <= 0) return;
    let live = true;
    let task: RenderTask | null = null;
    const draw = async (page: PDFPageProxy) => {
      const viewport = page.getViewport({ scale: width / size.width });
      const ratio = window.devicePixelRatio || 1;
      target.width = Math.floor(viewport.width * ratio);
      target.height = Math.floor(viewport.height * ratio);
      task = page.render({
        canvas: target,
        viewport,
        transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
      });
      await task.promise;
      const [annotations, content] = await Promise.all([
        page.getAnnotations({ intent: 'display' }),
        page.getTextContent(),
      ]);
      if (!live) return;
      const texts = placedTexts(content.items);
      setLinks(linkBoxes(annotations, (rect) => viewport.convertToViewportRectangle(rect), texts));
      setText(
        texts
          .map((item) => item.str)
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim(),
      );
    };
    document
      .getPage(number)
      .then((page) => (live ? draw(page) : undefined))
      .catch(() => {
        // A page that cannot be drawn, or whose drawing was cut short because it went out of
        // view or changed size, stays blank; the others still show.
      });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [near, width, document, number, size.width]);

  return (
    <div
      ref={holder}
      style={{
        position: 'relative',
        width,
        height,
        margin: `0 auto ${GAP}px`,
        background: color,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
      }}
      data-testid="pdf-page"
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        style={{ display: 'block', width, height }}
      />
      <div style={spokenOnly}>{text}</div>
      {links.map((link, index) => (
        <a
          key={`${index}:${link.url}`}
          href={link.url}
          aria-label={link.label}
          title={link.url}
          onClick={(event) => {
            // The app opens the page in its own screen; the document stays where it is.
            event.preventDefault();
            onLinkPress(link.url);
          }}
          style={{
            position: 'absolute',
            left: link.left,
            top: link.top,
            width: link.width,
            height: link.height,
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}

/** Every page of the document, one under the other, each as wide as the view allows. */
export function PdfCanvasPages({
  data,
  baseUrl,
  pdfjs,
  onLinkPress,
  onLoad,
  onError,
  maxPageWidth,
  pageLabel,
  colors,
}: PdfCanvasPagesProps) {
  const [loaded, setLoaded] = useState<{ document: PDFDocumentProxy; sizes: PageSize[] } | null>(
    null,
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [available, setAvailable] = useState(0);
  // The callbacks may change with every render of the caller; the document is read once.
  const reportLoad = useEffectEvent((count: number) => onLoad?.(count));
  const reportError = useEffectEvent((reason: string) => onError?.(reason));

  useEffect(() => {
    let live = true;
    // pdf.js hands the bytes over to its worker: give it a copy, the caller keeps its own.
    const task = pdfjs.getDocument({
      data: data.slice(),
      docBaseUrl: baseUrl && isWebLink(baseUrl) ? baseUrl : undefined,
      isEvalSupported: false,
      verbosity: 0,
    });
    task.promise
      .then(async (document) => {
        const sizes = await pageSizes(document);
        if (!live) return;
        setLoaded({ document, sizes });
        reportLoad(document.numPages);
      })
      .catch((error: unknown) => {
        if (live) reportError(describe(error));
      });
    return () => {
      live = false;
      setLoaded(null);
      void task.destroy();
    };
  }, [data, baseUrl, pdfjs]);

  useEffect(() => {
    if (!scroller) return;
    const measure = () => setAvailable(Math.max(0, scroller.clientWidth - 2 * GAP));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  const width = Math.floor(Math.min(available, maxPageWidth));
  const count = loaded?.sizes.length ?? 0;

  return (
    <div
      ref={setScroller}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        padding: `${GAP}px 0`,
        boxSizing: 'border-box',
        background: colors.background,
      }}
      data-testid="pdf-pages"
    >
      {loaded && width > 0
        ? loaded.sizes.map((size, index) => (
            <PdfPage
              key={index}
              document={loaded.document}
              number={index + 1}
              size={size}
              width={width}
              label={pageLabel
                .replace('{page}', String(index + 1))
                .replace('{count}', String(count))}
              scroller={scroller}
              color={colors.page}
              onLinkPress={onLinkPress}
            />
          ))
        : null}
    </div>
  );
}
