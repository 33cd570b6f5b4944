/**
 * The other web addresses of the configuration (/sites/...) and the app's web edition (/web/):
 * small HTML pages of our own. Everything taken from the query is escaped.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ContentLibrary } from '../content';
import { one, queryOf, requestOrigin, type Query } from '../http';
import type { StateStore } from '../state';
import { escapeHtml as e, page } from '../views/html';

/**
 * Keys are the last path segment of /sites/social/ addresses, values the label shown. A network
 * missing here gets a 404 page.
 */
const SOCIAL_NETWORKS: Record<string, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  twitter: 'Twitter',
  youtube: 'YouTube',
  linkedin: 'LinkedIn',
  pinterest: 'Pinterest',
  tumblr: 'Tumblr',
  flickr: 'Flickr',
};

/**
 * Keys are matched letter for letter against the `category` query, so `accomodations` must keep
 * this spelling even though its title is spelled differently; a renamed key would turn its address
 * into the "No listings" page.
 */
const DIRECTORY: Record<string, { title: string; listings: string[] }> = {
  accomodations: {
    title: 'Accommodations',
    listings: ['Harbour View Hotel', 'Coral Bay Resort', 'Ridge Lodge'],
  },
  activities: {
    title: 'Attractions & Activities',
    listings: ['Lagoon kayak tours', 'Old town walking tour', 'Silver Falls hike'],
  },
  dining: {
    title: 'Dining & Nightlife',
    listings: ['Spice Market food hall', 'Lantern Night bar'],
  },
  shopping: { title: 'Shopping', listings: ['Harbour craft market', 'Old town weavers'] },
  tour: { title: 'Transportation', listings: ['Island ferries', 'Coast road shuttle'] },
  sports: { title: 'Sports', listings: ['Coral Bay dive centre', 'Ridge trail runs'] },
  art: { title: 'Arts & Culture', listings: ['Velmora Museum', 'Lantern Festival'] },
};

/** The films of the video channel page, by the name in its address. */
const FILMS: Record<string, { title: string; file: string }> = {
  'harbour-film': { title: 'The harbour and the coast', file: 'coast.mp4' },
  'market-morning': { title: 'Market morning', file: 'market.mp4' },
};

/** The islands, drawn for the map pages. */
const MAP_SVG = `<svg viewBox="0 0 800 600" role="img" aria-label="Map of Velmora">
  <rect width="800" height="600" fill="#AFDDF3"/>
  <polygon points="60,40 330,20 520,90 700,160 780,330 760,520 600,590 330,560 150,470 60,300 20,150" fill="#cfe3b4"/>
  <polygon points="260,160 420,130 560,220 520,330 380,360 260,290" fill="#b9d79c"/>
  <g fill="#004e64" font-size="20" font-family="sans-serif">
    <circle cx="440" cy="219" r="8"/><text x="455" y="226">Velmora City</text>
    <circle cx="576" cy="387" r="8"/><text x="590" y="394">Port Alder</text>
    <circle cx="296" cy="390" r="8"/><text x="310" y="397">Sandhaven</text>
    <circle cx="16" cy="99" r="8"/><text x="30" y="106">North Cape</text>
    <circle cx="616" cy="555" r="8"/><text x="630" y="562">Coral Bay</text>
  </g>
</svg>`;

/**
 * "page:" links open one of the app's own pictures. The app's web view follows them itself; a
 * frame of the browser edition cannot, and cannot be watched from the app across origins, so
 * there the page tells the app by a bridge message ("page:<file>") and stays where it is.
 */
const PAGE_LINK_SCRIPT = `
document.addEventListener('click', function (event) {
  var link = event.target.closest('a[href^="page:"]');
  if (!link || window.ReactNativeWebView || !window.parent || window.parent === window) return;
  event.preventDefault();
  window.parent.postMessage(link.getAttribute('href'), '*');
}, true);
`;

/**
 * Sends a bridge command to the app. Inside the app's web view the command goes over its
 * message channel; in the browser edition the page sits in a frame and posts to its parent.
 * Only one route is taken, so the app never receives a command twice.
 */
const BRIDGE_SCRIPT = `
function sendToApp(message) {
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(message);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(message, '*');
  } else {
    window.postMessage(message, '*');
  }
  var last = document.getElementById('last-message');
  if (last) last.textContent = message;
}
document.addEventListener('click', function (event) {
  var button = event.target.closest('[data-message]');
  if (button) sendToApp(button.getAttribute('data-message'));
});
${PAGE_LINK_SCRIPT}`;

/**
 * Only the exact text `false` hides the header. A missing value, an empty one, `0` or `False` all
 * leave it visible.
 */
function showHeader(query: Query): boolean {
  return one(query, 'header') !== 'false';
}

/**
 * Sends a finished page. `no-cache` lets a browser store it but makes it ask again before reuse,
 * so a page that depends on stored accounts or the query is not shown stale.
 */
function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(body);
}

/**
 * Registers the pages on the server it is given. `store` is read for the account settings page
 * only and `content` for chapter titles only; the other pages are built from constants and the
 * request.
 */
export function registerSites(
  app: FastifyInstance,
  content: ContentLibrary,
  store: StateStore,
  configuredOrigin: string | undefined,
): void {
  // Links are built from the origin of the current request, or the configured one, so they work
  // under whichever host name the caller used to reach the services.
  const origin = (request: FastifyRequest) => requestOrigin(request, configuredOrigin);

  app.get('/', async (request, reply) => {
    // Escaped once here because it is placed straight into href attributes below; the templates
    // must not escape it again.
    const o = e(origin(request));
    return html(
      reply,
      page({
        title: 'Velmora local services',
        body: `<h1>Velmora local services</h1>
<div class="card"><ul>
<li><a href="${o}/web/">Web edition</a></li>
<li><a href="${o}/sites/map/main/map">Solivant map</a> · <a href="${o}/sites/directory2/?header=false">Global map</a></li>
<li><a href="${o}/sites/summit/">Travel summit</a> · <a href="${o}/sites/bridge/">Partner tools (app bridge)</a></li>
<li><a href="${o}/content/api/app/chapter-info/?app_id=551&amp;format=json">Chapter list of app 551</a></li>
<li><a href="${o}/__health">Health</a> · <a href="${o}/__faults">Faults</a></li>
</ul></div>`,
      }),
    );
  });

  // Both map routes draw the same MAP_SVG. This one lets the query hide the header, while
  // /sites/mapservice/maps/ never shows it.
  app.get('/sites/map/main/map', async (request, reply) =>
    html(
      reply,
      page({
        title: 'Solivant map',
        header: showHeader(queryOf(request)),
        body: `<h1>Solivant map</h1><p>Our partners across the islands.</p>${MAP_SVG}`,
      }),
    ),
  );

  app.get('/sites/directory2/', async (request, reply) => {
    const o = e(origin(request));
    return html(
      reply,
      page({
        title: 'Global map',
        header: showHeader(queryOf(request)),
        body: `<h1>Global map</h1>
<div class="card"><h2>Regions</h2><ul>
<li><a href="${o}/sites/mapservice/maps/velmora-islands">Velmora islands</a></li>
<li><a href="${o}/sites/mapservice/maps/velmora-coast">The coast road</a></li>
</ul></div>`,
      }),
    );
  });

  app.get('/sites/directory/', async (request, reply) => {
    const query = queryOf(request);
    const category = one(query, 'category') ?? '';
    // Looks at own keys only, so `category=constructor` counts as unknown instead of yielding a
    // function without listings.
    const known = Object.prototype.hasOwnProperty.call(DIRECTORY, category)
      ? DIRECTORY[category]
      : undefined;
    // An unknown or missing category still gives a 200 page, which repeats the category in escaped
    // form. For `category=dining` the list holds two items, both escaped although they come from
    // the constant above.
    const body = known
      ? `<h1>${e(known.title)}</h1><div class="card"><ul>${known.listings
          .map((l) => `<li>${e(l)}</li>`)
          .join('')}</ul></div>`
      : `<h1>Directory</h1><p>No listings for the category <strong>${e(category)}</strong>.</p>`;
    // `title` is handed to page() as plain text, whereas `body` is markup that page() takes as it
    // is, so each query value put into `body` has to go through `e` here.
    return html(
      reply,
      page({
        title: known?.title ?? 'Directory',
        header: showHeader(query),
        body: `${body}<p class="meta">App ${e(one(query, 'app_id') ?? '')} · category <code>${e(category)}</code></p>`,
      }),
    );
  });

  app.get('/sites/legal/privacy_policy.html', async (request, reply) =>
    html(
      reply,
      page({
        title: 'Privacy policy',
        header: showHeader(queryOf(request)),
        body: `<h1>Privacy policy</h1>
<p>This sample page stands in for the platform's privacy policy.</p>
<div class="card"><h2>What we keep</h2><p>Your e-mail address, your name and company, and how far you came in each training chapter.</p></div>
<div class="card"><h2>Why</h2><p>To save your progress and to issue your certificate.</p></div>`,
      }),
    ),
  );

  app.get('/sites/legal/terms_of_use.html', async (request, reply) =>
    html(
      reply,
      page({
        title: 'Terms of use',
        header: showHeader(queryOf(request)),
        body: `<h1>Terms of use</h1>
<p>This sample page stands in for the platform's terms of use.</p>
<div class="card"><p>The training and sales material is for travel professionals and may be shared with clients.</p></div>`,
      }),
    ),
  );

  app.get('/sites/dashboard/profile/', async (request, reply) => {
    const query = queryOf(request);
    const email = one(query, 'email') ?? '';
    const appId = one(query, 'app_id') ?? '';
    // An empty address skips the lookup, so the page then shows blank fields and the "No account"
    // sentence.
    const user = email ? store.getUser(email) : undefined;
    // filter(Boolean) drops a missing first or last name before joining, so a user with only
    // "Riley" shows as "Riley" without a stray space. Without a user the name and company rows are
    // left out altogether.
    const details = user
      ? `<dt>Name</dt><dd>${e([user.first_name, user.last_name].filter(Boolean).join(' '))}</dd>
<dt>Company</dt><dd>${e(user.agency_name ?? '')}</dd>`
      : '';
    // The page is served with status 200 whether or not an account was found; only the closing
    // sentence and the extra rows differ.
    return html(
      reply,
      page({
        title: 'Account settings',
        header: showHeader(query),
        body: `<h1>Account settings</h1>
<div class="card"><dl>
<dt>E-mail</dt><dd id="account-email">${e(email)}</dd>
<dt>App</dt><dd id="account-app">${e(appId)}</dd>
${details}
</dl></div>
<p>${user ? 'Your account is active.' : 'No account is registered under this address.'}</p>`,
      }),
    );
  });

  app.get('/sites/summit/', async (request, reply) => {
    const o = e(origin(request));
    return html(
      reply,
      page({
        title: 'Virtual travel summit',
        header: showHeader(queryOf(request)),
        body: `<h1>Visit our virtual Solivant travel summit</h1>
<h2>Colombia + Beyond</h2>
<div class="card"><p>Three days of talks, partner showcases and live island tours.</p>
<ul><li>Day 1: The coast and its beaches</li><li>Day 2: Food and markets</li><li>Day 3: Culture and nature</li></ul></div>
<p><a href="${o}/sites/bridge/">Partner tools</a></p>`,
      }),
    );
  });

  // Any name is accepted and shows the same drawing. Only the heading changes.
  app.get('/sites/mapservice/maps/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The heading turns each run of hyphens or underscores into one space, so `velmora-coast` and
    // `velmora__coast` both read "velmora coast". The replacement runs before escaping, so it
    // works on the name as sent and not on entities.
    return html(
      reply,
      page({
        title: `Map: ${name}`,
        header: false,
        body: `<h1>${e(name.replace(/[-_]+/g, ' '))}</h1>${MAP_SVG}`,
      }),
    );
  });

  app.get('/sites/social/:network', async (request, reply) => {
    const { network } = request.params as { network: string };
    // The segment comes from the address, so an inherited name such as `constructor` must not
    // count as a network; the own-property check sends it to the 404 below.
    const label = Object.prototype.hasOwnProperty.call(SOCIAL_NETWORKS, network)
      ? SOCIAL_NETWORKS[network]
      : undefined;
    // Passes 404 explicitly, since html() answers 200 by default.
    if (!label) return html(reply, page({ title: 'Not found', body: '<h1>Not found</h1>' }), 404);
    return html(
      reply,
      page({
        title: `Velmora on ${label}`,
        body: `<h1>Velmora on ${e(label)}</h1><div class="card"><p>Sample page standing in for our ${e(
          label,
        )} profile.</p></div>`,
      }),
    );
  });

  // A page written for the app: each button sends one bridge command.
  app.get('/sites/bridge/', async (request, reply) => {
    // Left unescaped, unlike on the other pages: it becomes part of the command texts, and those
    // are escaped as a whole when the buttons are built. Escaping it here too would escape it
    // twice.
    const o = origin(request);
    // Pairs of button label and command. A command is a scheme, a colon and its argument, which
    // may be empty as in `back:`. The last pair carries a scheme the page itself labels as
    // unknown, which lets the app be tried with a command it does not expect.
    const commands: [string, string][] = [
      ['Open the fact sheet', `pdf:${o}/assets/551/pdf/velmora_factsheet.pdf`],
      ['Open the summit page', `webview:${o}/sites/summit/`],
      ['Share the web edition', `share:${o}/web/?chapterID=557&s=1`],
      ['Call the trade desk', 'phone:+15550100200'],
      ['Write to the partner team', 'mail:partners@velmora.example.com'],
      ['Close this page', 'back:'],
      ['Unknown command', 'wave:hello'],
    ];
    // The command travels in `data-message`, where the click listener of BRIDGE_SCRIPT finds it.
    // Escaping is undone when the browser reads the attribute: `&s=1` is written as `&amp;s=1`,
    // and sendToApp again receives `&s=1`.
    const buttons = commands
      .map(
        ([label, message]) =>
          `<button type="button" data-message="${e(message)}">${e(label)}</button>`,
      )
      .join('\n');
    // `last-message` is the element sendToApp fills after each command, so its id must stay in
    // step with the script. The picture link has no `data-message`; it is handled by the "page:"
    // listener that BRIDGE_SCRIPT includes, and does not show up as the last command.
    return html(
      reply,
      page({
        title: 'Partner tools',
        header: showHeader(queryOf(request)),
        body: `<h1>Partner tools</h1>
<div class="card">${buttons}</div>
<div class="card"><h2>Pictures</h2><p><a id="page-link" href="page:harbour.jpg">View the harbour picture</a></p></div>
<p>Last command: <code id="last-message"></code></p>`,
        script: BRIDGE_SCRIPT,
      }),
    );
  });

  // The video channel: a page that plays one of the sample films.
  app.get('/sites/watch/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Only the names in FILMS are played. The own-property check keeps inherited names out, and
    // everything else ends in the 404 page.
    const film = Object.prototype.hasOwnProperty.call(FILMS, name) ? FILMS[name] : undefined;
    if (!film) return html(reply, page({ title: 'Not found', body: '<h1>Not found</h1>' }), 404);
    const o = e(origin(request));
    // The video is fetched from the asset route of registerFiles, which looks a file up by its
    // last path segment. For `harbour-film` the source ends in
    // `/assets/551/salesCompanion/coast.mp4`, so `coast.mp4` is the name searched for.
    return html(
      reply,
      page({
        title: film.title,
        header: showHeader(queryOf(request)),
        body: `<h1>${e(film.title)}</h1>
<div class="card"><video controls playsinline preload="metadata" src="${o}/assets/551/salesCompanion/${e(film.file)}"></video></div>
<p>Velmora on our video channel.</p>`,
      }),
    );
  });

  // Links with the "page:" scheme open one of the app's own pictures.
  app.get('/sites/photos/', async (request, reply) =>
    html(
      reply,
      page({
        title: 'Photo gallery',
        header: showHeader(queryOf(request)),
        body: `<h1>Photo gallery</h1>
<div class="card"><ul>
<li><a href="page:old_town.jpg">The old town</a></li>
<li><a href="page:lagoon.jpg">The blue lagoon</a></li>
</ul></div>`,
        script: PAGE_LINK_SCRIPT,
      }),
    ),
  );

  // Builds the page a shared link opens. With `?chapterID=557&s=3` it shows the chapter's title
  // and "Page 3 of chapter 557"; without a chapter id, or with an empty one, it shows the general
  // card and ignores `s`.
  const webEdition = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = queryOf(request);
    const chapterId = one(query, 'chapterID');
    const pageNumber = one(query, 's');
    // A chapter without a title is no error: the heading falls back to "Chapter" and the id, and
    // the page is still served with 200. The id is text from the address, so the fallback is
    // escaped together with the title.
    const title = chapterId ? content.chapterTitle(chapterId) : undefined;
    const shared = chapterId
      ? `<div class="card"><h2>${e(title ?? `Chapter ${chapterId}`)}</h2><p>Page <span id="page-number">${e(
          pageNumber ?? '1',
        )}</span> of chapter <span id="chapter-id">${e(chapterId)}</span>.</p></div>`
      : '<div class="card"><p>Training and sales tools for travel professionals.</p></div>';
    return html(
      reply,
      page({ title: 'Velmora web edition', body: `<h1>Velmora web edition</h1>${shared}` }),
    );
  };
  // Registered under both spellings because Fastify tells them apart by the trailing slash; both
  // share one handler, so they cannot drift apart.
  app.get('/web/', webEdition);
  app.get('/web', webEdition);
}
