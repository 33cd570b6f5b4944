/**
 * The reader's text size on the web: the browser's default font size (the root element's computed
 * size, which its text size setting moves) over the 16 px every browser ships with. Read at start
 * and again whenever a probe sized in rem changes size, which is what a change of the setting does.
 */
const BROWSER_DEFAULT_SIZE = 16;

type Listener = () => void;

const listeners = new Set<Listener>();
let current = readScale();
let probe: HTMLElement | null = null;
let observer: ResizeObserver | null = null;

function readScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_SIZE : 1;
}

function refresh(): void {
  const next = readScale();
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
}

function watch(): void {
  if (probe || typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:1rem;top:0;left:0';
  document.body.appendChild(probe);
  observer = new ResizeObserver(refresh);
  observer.observe(probe);
}

function unwatch(): void {
  observer?.disconnect();
  probe?.remove();
  observer = null;
  probe = null;
}

export function subscribeTextScale(listener: Listener): () => void {
  listeners.add(listener);
  watch();
  refresh();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) unwatch();
  };
}

export function textScale(): number {
  return current;
}
