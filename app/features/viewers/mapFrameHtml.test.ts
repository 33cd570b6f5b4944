/*
 * Checks the document that frames a map: its size, its styling and the escaping of the address.
 */
import { mapFrameHtml } from './mapFrameHtml';

describe('mapFrameHtml', () => {
  it('frames the map at the given size under a device-width viewport', () => {
    const html = mapFrameHtml('https://maps.example/maps/coast?a=1&b=2', 375, 749);
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">',
    );
    expect(html.match(/<iframe /g)).toHaveLength(1);
    // The "&" is written as "&amp;" in the attribute, and a browser reads it back as "&", so both
    // query parameters reach the map.
    expect(html).toContain('src="https://maps.example/maps/coast?a=1&amp;b=2"');
    expect(html).toContain('width="375" height="749" frameborder="0"');
    expect(html).toContain('allow="encrypted-media"');
    // Whatever size the screen's frame turns out to have, the map fills it.
    expect(html).toContain('style="border:0;display:block;width:100%;height:100%"');
  });

  it('keeps an address from breaking out of its attribute', () => {
    const html = mapFrameHtml('https://maps.example/maps/x"><script>alert(1)</script>\'', 10, 10);
    // With its quote escaped the address cannot end `src` early, so the tag stays plain text
    // inside the value.
    expect(html).not.toContain('<script>');
    expect(html).toContain(
      'src="https://maps.example/maps/x&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&#39;"',
    );
  });
});
