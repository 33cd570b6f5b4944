/*
 * Pins what `decideNavigation` answers for one requested address at a time, always against the
 * same two allowed origins. The table holds the opened page fixed and varies the address and the
 * frame it is asked for. The later tests change what the table keeps still: one leaves the frame
 * flag out, the other starts from a downloaded file or from no address at all. No case keeps state
 * for another, so their order does not matter.
 */
import { decideNavigation } from './navigationPolicy';

const allowed = ['https://content.example', 'https://sites.example'];
/**
 * Its origin is not in `allowed`, so the table's loads on this host pass through the comparison
 * with the opened page alone.
 */
const opened = 'https://partner.example/offers/today';

describe('decideNavigation', () => {
  it.each([
    // The page itself.
    ['the page opened', 'https://partner.example/offers/today', true, 'load'],
    ['another page of its origin', 'https://PARTNER.example/about?x=1#y', true, 'load'],
    ['a deployment host', 'https://sites.example/sites/summit/', true, 'load'],
    ['another origin: a look-alike', 'https://partner-login.example/', true, 'refuse'],
    ['its host on another port', 'https://partner.example:8443/', true, 'refuse'],
    ['its host over plain http', 'http://partner.example/offers/today', true, 'refuse'],
    ['an address with a user name', 'https://sites.example@evil.example/', true, 'refuse'],
    ['a blank page', 'about:blank', true, 'load'],
    ['an app link', '  page:harbour.jpg ', true, 'report'],
    ['a phone number', 'tel:+15550100200', true, 'load'],
    ['a mail address', 'mailto:partners@velmora.example', true, 'load'],
    ['a script address', 'javascript:top.location="https://evil.example"', true, 'refuse'],
    ['a data document', 'data:text/html,<h1>Sign in</h1>', true, 'refuse'],
    ['a blob document', 'blob:https://partner.example/1234', true, 'refuse'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['a local file', 'file:///data/Documents/a.html', true, 'refuse'],
    ['nothing', '', true, 'refuse'],
    // Frames inside the page load what they like, but cannot open the app's pictures.
    ['a frame of any origin', 'https://ads.example/frame', false, 'load'],
    ['an app link in a frame', 'page:harbour.jpg', false, 'refuse'],
  ] as const)('%s: %s → %s', (_case, url, isTopFrame, decision) => {
    expect(decideNavigation({ url, isTopFrame }, opened, allowed)).toBe(decision);
  });

  it('counts a request that does not say which frame as the page itself', () => {
    // A missing flag is not `false`, so the check goes on to the origin rules; the same address
    // marked as a frame would load.
    expect(decideNavigation({ url: 'https://evil.example/' }, opened, allowed)).toBe('refuse');
  });

  it('lets a downloaded page move among files, and a built document only to the hosts', () => {
    const file = 'file:///data/Documents/salesCompanion/tour.html';
    expect(decideNavigation({ url: 'file:///data/Documents/x.html' }, file, allowed)).toBe('load');
    expect(decideNavigation({ url: 'https://evil.example/' }, file, allowed)).toBe('refuse');
    // With no source address there is no opened origin to match, which leaves the allowed list to
    // decide.
    expect(decideNavigation({ url: 'https://content.example/a' }, null, allowed)).toBe('load');
    expect(decideNavigation({ url: 'https://evil.example/' }, null, allowed)).toBe('refuse');
  });
});
