/**
 * A very small PDF writer for the sample documents: A4 pages with a coloured title band, lines of
 * text in the standard Helvetica fonts and clickable web links (URI link annotations). Only
 * printable ASCII is written; anything else becomes "?", so no font encoding is needed.
 */

export interface PdfLink {
  label: string;
  url: string;
}

export interface PdfPage {
  title: string;
  lines: string[];
  links?: PdfLink[];
}

export interface PdfDocument {
  title: string;
  /** Colour of the title band, as red, green, blue from 0 to 1. */
  accent?: [number, number, number];
  pages: PdfPage[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

function ascii(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?');
}

/** A PDF literal string: backslashes and parentheses must be escaped. */
function pdfString(text: string): string {
  return '(' + ascii(text).replace(/[\\()]/g, (c) => '\\' + c) + ')';
}

function num(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** Helvetica's average advance is about half the font size; good enough to size a link box. */
function approxWidth(text: string, size: number): number {
  return ascii(text).length * size * 0.52;
}

interface PageParts {
  content: string;
  annotations: { rect: [number, number, number, number]; url: string }[];
}

function layoutPage(page: PdfPage, doc: PdfDocument, index: number): PageParts {
  const [r, g, b] = doc.accent ?? [0.96, 0.51, 0.3];
  const ops: string[] = [];
  const annotations: PageParts['annotations'] = [];

  ops.push(`${num(r)} ${num(g)} ${num(b)} rg 0 ${PAGE_HEIGHT - 120} ${PAGE_WIDTH} 120 re f`);
  ops.push(`BT 1 1 1 rg /F2 26 Tf ${MARGIN} ${PAGE_HEIGHT - 78} Td ${pdfString(page.title)} Tj ET`);
  ops.push(
    `BT 1 1 1 rg /F1 11 Tf ${MARGIN} ${PAGE_HEIGHT - 104} Td ${pdfString(
      `${doc.title} - page ${index + 1} of ${doc.pages.length}`,
    )} Tj ET`,
  );

  let y = PAGE_HEIGHT - 170;
  for (const line of page.lines) {
    ops.push(`BT 0.15 0.15 0.14 rg /F1 13 Tf ${MARGIN} ${y} Td ${pdfString(line)} Tj ET`);
    y -= 22;
  }

  y -= 14;
  for (const link of page.links ?? []) {
    const width = approxWidth(link.label, 13);
    ops.push(`BT 0 0.31 0.39 rg /F2 13 Tf ${MARGIN} ${y} Td ${pdfString(link.label)} Tj ET`);
    ops.push(`0 0.31 0.39 RG 1 w ${MARGIN} ${y - 3} m ${num(MARGIN + width)} ${y - 3} l S`);
    annotations.push({ rect: [MARGIN - 2, y - 6, MARGIN + width + 2, y + 15], url: link.url });
    y -= 26;
  }

  ops.push(`0.67 0.67 0.67 RG 0.5 w ${MARGIN} 60 m ${PAGE_WIDTH - MARGIN} 60 l S`);
  ops.push(
    `BT 0.4 0.44 0.43 rg /F1 9 Tf ${MARGIN} 44 Td ${pdfString(
      'Sample document made for the Velmora local services.',
    )} Tj ET`,
  );
  return { content: ops.join('\n') + '\n', annotations };
}

/** Writes the document; the byte offsets of the cross-reference table are exact. */
export function buildPdf(doc: PdfDocument): Buffer {
  const objects: string[] = [];
  const add = (body: string): number => {
    objects.push(body);
    return objects.length;
  };

  const catalogId = add(''); // filled in once the page tree id is known
  const pagesId = add('');
  const helvetica = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const helveticaBold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const info = add(`<< /Title ${pdfString(doc.title)} /Producer (Velmora sample generator) >>`);

  const pageIds: number[] = [];
  doc.pages.forEach((page, index) => {
    const parts = layoutPage(page, doc, index);
    const contentId = add(
      `<< /Length ${Buffer.byteLength(parts.content, 'latin1')} >>\nstream\n${parts.content}endstream`,
    );
    const annotIds = parts.annotations.map((a) =>
      add(
        `<< /Type /Annot /Subtype /Link /Rect [${a.rect.map(num).join(' ')}] /Border [0 0 0] ` +
          `/A << /S /URI /URI ${pdfString(a.url)} >> >>`,
      ),
    );
    const annots = annotIds.length
      ? ` /Annots [${annotIds.map((id) => `${id} 0 R`).join(' ')}]`
      : '';
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 ${helvetica} 0 R /F2 ${helveticaBold} 0 R >> >> ` +
          `/Contents ${contentId} 0 R${annots} >>`,
      ),
    );
  });

  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R /Info ${info} 0 R >>\n`;
  out += `startxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
