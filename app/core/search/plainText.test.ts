/*
 * Pins down how page HTML becomes searchable text: tags, comments, scripts and styles go, entities
 * turn into characters, and white space shrinks to single blanks.
 */
import { plainTextOf } from './plainText';

// Each row holds a case name, the HTML and the expected text. Block tags must leave a blank, or
// "one" and "two" would join, while inline tags must not, or "harbour" would split. Markup written
// as entities has to vanish too, so decoding alone is not enough.
test.each([
  [
    'tags go, the text between them stays',
    '<p>Ferries <b>link</b> the islands</p>',
    'Ferries link the islands',
  ],
  [
    'an address inside a tag is no text',
    'Read the <a href="https://pdf.example/guide">guide</a>',
    'Read the guide',
  ],
  ['blocks never run together', '<p>one</p><p>two</p><br>three', 'one two three'],
  ['inline tags do not split a word', 'har<i>bour</i>', 'harbour'],
  ['a tag over several lines', '<a\nhref="x"\n>link</a>', 'link'],
  ['a ">" inside a quoted attribute', '<img alt="a > b">after', 'after'],
  ['"<" before a blank or digit is text', 'prices < 100 and 3<4', 'prices < 100 and 3<4'],
  [
    'comments, scripts and styles are not read',
    'a<!-- b -->c<script>d</script><style>e</style>',
    'ac',
  ],
  ['escaped markup is markup', '&lt;b&gt;Velmora&lt;/b&gt; welcomes', 'Velmora welcomes'],
  [
    'entities read as their characters',
    'Caf&eacute; &amp; bar&nbsp;&#8211;&#x41; S&atilde;o Paulo &Uuml;ber',
    'Café & bar –A São Paulo Über',
  ],
  ['an unknown entity stays as written', 'a &zzqx; b', 'a &zzqx; b'],
  ['runs of white space read as one blank', '  a\n\n\tb  ', 'a b'],
  ['a tag left open at the end is no text', 'text <a href="x', 'text'],
])('%s', (_case, html, text) => {
  expect(plainTextOf(html)).toBe(text);
});
