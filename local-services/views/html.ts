/** HTML and XML text helpers and the frame shared by the sample web pages. */

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML and XML content and quoted attribute values. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Characters XML 1.0 does not allow at all; they are dropped rather than escaped. */
export function stripControl(value: string): string {
  return value.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '');
}

export interface PageOptions {
  title: string;
  body: string;
  /** The app opens pages with header=false: they then leave out their own site header. */
  header?: boolean;
  script?: string;
}

const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #252523; background: #f7f4ee; }
  header { background: #004e64; color: #fff; padding: 14px 20px; font-weight: 700; letter-spacing: 0.08em; }
  main { max-width: 760px; margin: 0 auto; padding: 20px; }
  h1 { color: #004e64; font-size: 1.6rem; margin: 0.4em 0; }
  h2 { color: #f4814d; font-size: 1.15rem; }
  a { color: #004e64; }
  .card { background: #fff; border-radius: 10px; padding: 14px 18px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,0.15); }
  button { background: #f4814d; color: #fff; border: 0; border-radius: 20px; padding: 10px 16px; margin: 4px; font-size: 1rem; }
  dt { font-weight: 700; margin-top: 8px; }
  dd { margin: 2px 0 0; }
  svg, video { max-width: 100%; height: auto; }
`;

export function page(options: PageOptions): string {
  const header = options.header === false ? '' : '<header>VELMORA</header>';
  const script = options.script ? `<script>${options.script}</script>` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${STYLE}</style>
</head>
<body>
${header}
<main>
${options.body}
</main>
${script}
</body>
</html>
`;
}
