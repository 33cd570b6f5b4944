/** The certificate picture the accounts service draws for a user who finished the training. */
import { escapeHtml, stripControl } from './html';

/**
 * Counted for first and last name separately and before escaping, so the joined name has at most
 * 121 characters including the space.
 */
const MAX_NAME = 60;

/**
 * Escaping comes last: cutting afterwards could split an entity such as &amp; and break the XML.
 * Trimming before the cut keeps leading spaces from using up the limit.
 */
function clean(value: string): string {
  return escapeHtml(stripControl(value).trim().slice(0, MAX_NAME));
}

export function certificateSvg(input: {
  firstName: string;
  lastName: string;
  appId: string;
}): string {
  // Blank parts are dropped before joining, so "Ana" with an empty last name gives "Ana" without a
  // trailing space.
  const name =
    [clean(input.firstName), clean(input.lastName)].filter(Boolean).join(' ') || 'Travel Partner';
  // Only one to ten digits pass, so the id can go into the picture unescaped; for anything else
  // the programme part is left out.
  const appId = /^\d{1,10}$/.test(input.appId) ? input.appId : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="850" viewBox="0 0 1200 850">
  <rect width="1200" height="850" fill="#fffaf2"/>
  <rect x="30" y="30" width="1140" height="790" fill="none" stroke="#f4814d" stroke-width="12"/>
  <rect x="58" y="58" width="1084" height="734" fill="none" stroke="#004e64" stroke-width="3"/>
  <polygon points="540,110 580,110 600,160 620,110 660,110 600,215" fill="#f4814d"/>
  <g font-family="DejaVu Sans, Verdana, Arial, sans-serif" text-anchor="middle" fill="#004e64">
    <text x="600" y="300" font-size="58" font-weight="700" letter-spacing="6">CERTIFICATE</text>
    <text x="600" y="350" font-size="26" letter-spacing="4">OF COMPLETION</text>
    <text x="600" y="440" font-size="24" fill="#67706e">This certifies that</text>
    <text x="600" y="520" font-size="56" font-weight="700" fill="#252523">${name}</text>
    <line x1="300" y1="545" x2="900" y2="545" stroke="#f4814d" stroke-width="3"/>
    <text x="600" y="610" font-size="24" fill="#67706e">has completed every chapter of the Velmora travel partner training</text>
    <text x="600" y="740" font-size="18" fill="#67706e">Velmora Tourism Board${appId ? ` \u00b7 programme ${appId}` : ''}</text>
  </g>
</svg>
`;
}
