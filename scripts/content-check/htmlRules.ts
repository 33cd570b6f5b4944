/*
 * Parses the same cleaned markup twice, once into the tree the renderer draws and once into the
 * plain document, and reports elements of the second that have no counterpart in the first. The
 * same walk over the document warns of frames and links that will not work and collects web
 * addresses. Results are appended to the `findings` and `links` the caller passes in, so one pair
 * can serve many texts.
 */
import {
  TRenderEngine,
  type Element,
  type Node,
  type TNode,
} from '@native-html/transient-render-engine';

import { HTML_DEPTH_LIMIT, htmlDepth } from '../../app/core/readers/htmlDepth';
import { cleanHtml, isWebAddress } from '../../app/shared/content/cleanHtml';
import { pictureLinkTarget } from '../../app/shared/content/htmlElements';
import {
  customHTMLElementModels,
  TAGS_WITH_OWN_RENDERERS,
} from '../../app/shared/content/htmlModels';
import { isFrameableAddress } from '../../app/platform/webview/frameMessages';
import type { Findings } from './findings';

/** A web address found in rich text, for the link check. */
export interface FoundLink {
  where: string;
  address: string;
  /** A picture's source: its size is worth knowing too. */
  picture: boolean;
}

/**
 * One engine serves every text. The app's own element models are spread last and win over the
 * defaults, so a tag counts as drawn by the app's rules.
 */
const engine = new TRenderEngine({
  customizeHTMLModels: (defaults) => ({ ...defaults, ...customHTMLElementModels }),
});

const OWN_RENDERERS = new Set<string>(TAGS_WITH_OWN_RENDERERS);

/**
 * The parser gives script and style elements types of their own, so testing for "tag" alone would
 * miss them. Text and comments fail the test and are skipped by the walk.
 */
function isElement(node: Node): node is Element {
  return (
    (node as Element).type === 'tag' ||
    (node as Element).type === 'script' ||
    (node as Element).type === 'style'
  );
}

/** How many nodes of each tag the renderer's tree draws. */
function drawnTags(html: string): Map<string, number> {
  const drawn = new Map<string, number>();
  const visit = (node: TNode) => {
    const tag = node.tagName;
    // An "empty" node draws nothing by itself, but a tag with its own renderer is still drawn from
    // it, so it has to be counted.
    if (tag && (node.type !== 'empty' || OWN_RENDERERS.has(tag))) {
      drawn.set(tag, (drawn.get(tag) ?? 0) + 1);
    }
    for (const child of node.children) visit(child);
  };
  visit(engine.buildTTree(html));
  return drawn;
}

/**
 * Checks one rich text as the renderer will draw it: how deep it nests, the markup it drops, the
 * frames it will not load and the links that open nothing. Web addresses go to `links`.
 */
export function checkHtml(
  html: string,
  where: string,
  findings: Findings,
  links: FoundLink[],
): void {
  if (html.trim() === '') return;
  // Depth, drawn tags and the document walk all use this cleaned text; with the raw text, markup
  // removed by the cleaning would be counted as dropped.
  const cleaned = cleanHtml(html);
  const depth = htmlDepth(cleaned);
  // The check goes on after this warning, so links and dropped tags in markup that is too deep are
  // still found.
  if (depth > HTML_DEPTH_LIMIT) {
    findings.warning(
      'html too deep',
      where,
      `the markup nests ${depth} levels deep, more than the ${HTML_DEPTH_LIMIT} drawn: the app shows its words without their formatting`,
    );
  }
  // These counts are used up: the walk takes one off for each element it meets.
  const drawn = drawnTags(cleaned);
  const dropped = new Map<string, number>();
  const visit = (node: Node, inInline: boolean) => {
    if (!isElement(node)) return;
    const tag = node.name;
    const left = drawn.get(tag) ?? 0;
    // Elements are matched by number, not by identity: with two of a tag in the document and one
    // drawn, the first uses up the count and the second is reported. The page wrappers are exempt,
    // and their children are still visited.
    if (left === 0 && !['html', 'head', 'body'].includes(tag)) {
      dropped.set(tag, (dropped.get(tag) ?? 0) + 1);
      // Nothing below a dropped element is visited, so only the outermost one is counted and links
      // inside it are not collected.
      return;
    }
    drawn.set(tag, left - 1);
    const attribute = (name: string) => {
      const value = node.attribs?.[name];
      return typeof value === 'string' ? value.trim() : null;
    };
    if (tag === 'iframe' || tag === 'video') {
      const src = attribute('src');
      if (src && !isFrameableAddress(src)) {
        findings.warning(
          'unsafe frame',
          where,
          `${tag} of ${JSON.stringify(src.slice(0, 80))}: drawn blank`,
        );
      } else if (src && isWebAddress(src)) {
        // An address that may be framed but is not a web address gets neither a warning nor a link
        // check.
        links.push({ where, address: src, picture: false });
      }
    }
    if (tag === 'img') {
      const src = attribute('src');
      if (src && isWebAddress(src)) links.push({ where, address: src, picture: true });
    }
    if (tag === 'a') {
      const href = attribute('href');
      // A web address is queued for the link check. An item link is accepted only inside an
      // `inline` element; the same link elsewhere is reported.
      if (href && isWebAddress(href)) links.push({ where, address: href, picture: false });
      else if (href && !(inInline && pictureLinkTarget(href).kind === 'item')) {
        findings.warning(
          'link not a web address',
          where,
          `link to ${JSON.stringify(href.slice(0, 80))} opens nothing: only http(s) addresses open`,
        );
      }
    }
    // Once set, the flag holds for all descendants, so a link nested several levels inside
    // `inline` still counts as inside it.
    for (const child of node.children ?? []) visit(child, inInline || tag === 'inline');
  };
  // Starts from the children because the document node is not an element, and `visit` would return
  // at once.
  for (const child of engine.parseDocument(cleaned).children) visit(child, false);
  // Gives one warning per tag with its count, so three dropped elements of a tag make one finding.
  for (const [tag, count] of dropped) {
    findings.warning(
      'markup dropped',
      where,
      `${count === 1 ? 'a' : count} <${tag}> ${count === 1 ? 'element' : 'elements'} not drawn`,
    );
  }
}
