/*
 * Checks how a page's message is split at its first colon and turned into a command or null. The
 * command table holds a trusted origin fixed and varies the text; the tests after it vary the
 * origin instead, since both have to pass before a command comes out.
 */
import { parseBridgeCommand, splitBridgeMessage } from './bridgeCommands';

/**
 * The second entry's trailing slash is dropped before origins are compared, which the last test
 * relies on.
 */
const trusted = ['http://127.0.0.1:8787', 'https://content.velmora.example/'];
const site = 'http://127.0.0.1:8787';

describe('splitBridgeMessage', () => {
  // Later colons stay in the value, so a port survives. Without a colon the whole text is the
  // value and the kind is empty, which is why a bare "back" is no command.
  it.each([
    ['pdf:https://a.example:8443/x.pdf', { kind: 'pdf', value: 'https://a.example:8443/x.pdf' }],
    ['back:', { kind: 'back', value: '' }],
    ['back', { kind: '', value: 'back' }],
    [':lonely', { kind: '', value: 'lonely' }],
  ])('%s', (text, parts) => {
    expect(splitBridgeMessage(text)).toEqual(parts);
  });
});

describe('parseBridgeCommand', () => {
  // Null means the message is ignored. Values are trimmed before they are checked, so outer blanks
  // pass while an inner blank spoils a web address; "phone:12" fails because it has two digits
  // where three are needed.
  it.each([
    // Opening pages keeps every colon after the first.
    [
      'pdf:https://files.example:8443/a/b.pdf?x=1:2',
      { kind: 'open', url: 'https://files.example:8443/a/b.pdf?x=1:2' },
    ],
    [
      'webview:http://127.0.0.1:8787/sites/summit/',
      { kind: 'open', url: 'http://127.0.0.1:8787/sites/summit/' },
    ],
    ['webview:  https://a.example/x  ', { kind: 'open', url: 'https://a.example/x' }],
    ['pdf:javascript:alert(1)', null],
    ['webview:file:///etc/passwd', null],
    ['webview:https://', null],
    ['webview:https://a.example/x y', null],
    ['pdf:', null],
    ['share:https://a.example/offer', { kind: 'share', url: 'https://a.example/offer' }],
    ['share:', null],
    ['phone:+1 (555) 010-0200', { kind: 'phone', number: '+1 (555) 010-0200' }],
    ['phone:555.0100', { kind: 'phone', number: '555.0100' }],
    ['phone:12', null],
    ['phone:555;rm', null],
    ['phone:+1555*21#', null],
    ['phone:javascript:alert(1)', null],
    ['mail:partners@velmora.example', { kind: 'mail', address: 'partners@velmora.example' }],
    [
      'mail:first.last+trips@mail.agency.travel',
      { kind: 'mail', address: 'first.last+trips@mail.agency.travel' },
    ],
    ['mail:a@b.example?bcc=c@d.example', null],
    ['mail:a@b.example,c@d.example', null],
    ['mail:not an address', null],
    ['mail:a@localhost', null],
    ['back:', { kind: 'back' }],
    ['back:anything', { kind: 'back' }],
    ['back', null],
    ['BACK:', null],
    ['close:', null],
    ['page:harbour.jpg', { kind: 'page', image: 'harbour.jpg' }],
    ['page: old_town.jpg ', { kind: 'page', image: 'old_town.jpg' }],
    ['page:../secrets.jpg', null],
    ['page:a/b.jpg', null],
    ['page:https://a.example/x.jpg', null],
    ['page:', null],
    ['', null],
  ])('%j from a trusted page', (text, command) => {
    expect(parseBridgeCommand(text, site, trusted)).toEqual(command);
  });

  it.each([
    ['an untrusted origin', 'https://evil.example'],
    ['a look-alike with another port', 'http://127.0.0.1:8788'],
    ['the opaque origin', 'null'],
    ['no origin', ''],
  ])('ignores every command from %s', (_case, origin) => {
    // From a trusted page each of these texts yields a command, so a null here can come only from
    // the origin check.
    for (const text of ['back:', 'phone:5550100', 'webview:https://a.example/', 'page:a.jpg']) {
      expect(parseBridgeCommand(text, origin, trusted)).toBeNull();
    }
  });

  it('matches origins without regard to case or a trailing slash', () => {
    expect(parseBridgeCommand('back:', 'HTTPS://Content.Velmora.example', trusted)).toEqual({
      kind: 'back',
    });
  });
});
