import { domNodeToHTMLString, TRenderEngine } from '@native-html/render';

import { isAllowedAddress, MAX_DEPTH } from './bodyRules';
import { domVisitors, ignoreDomNode } from './safeHtml';

const parsed = (html: string, showImages = false) =>
  new TRenderEngine({ ignoreDomNode, domVisitors: domVisitors(showImages) }).parseDocument(html);

const sanitised = (html: string, showImages = false) =>
  parsed(html, showImages)
    .children.map((node) => domNodeToHTMLString(node))
    .join('')
    .replace(/\n\s*/g, '');

describe('a message body is made safe before it renders natively', () => {
  it.each([
    ['a script', '<p>Hi<script>alert(1)</script></p>', '<body><p>Hi</p></body>'],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', '<body><p>Hi</p></body>'],
    [
      'frames, forms and plugins',
      '<iframe src="https://x.example"></iframe><form action="https://x.example"><input></form>' +
        '<object data="x"></object><embed src="x"><p>Hi</p>',
      '<body><p>Hi</p></body>',
    ],
    [
      'event handlers and styles',
      '<img src="x" onerror="alert(1)" ONLOAD="alert(2)"><p style="position:fixed" onclick="x">Hi</p>',
      '<body><img></img><p>Hi</p></body>',
    ],
    [
      'links of other schemes',
      '<a href="javascript:alert(1)">a</a><a href="data:text/html,x">b</a>' +
        '<a href=" java\tscript:alert(1)">c</a><a href="javascript&#58;alert(1)">d</a>',
      '<body><a>a</a><a>b</a><a>c</a><a>d</a></body>',
    ],
    [
      'formatting, web, mail and phone links',
      '<p><b>Dear</b> <i>Anna</i><br/><a href="https://x.example/a?b=1">w</a> <a href="mailto:j@x.example">m</a> <a href="tel:+441">t</a></p>',
      '<body><p><b>Dear</b> <i>Anna</i><br></br><a href="https://x.example/a?b=1">w</a> <a href="mailto:j@x.example">m</a> <a href="tel:+441">t</a></p></body>',
    ],
    [
      'a remote image and a table background, before images are shown',
      '<img src="https://track.example/p.gif" alt="logo"><table background="https://x.example/b.png"><tr><td>x</td></tr></table>',
      '<body><img alt="logo"></img><table><tr><td>x</td></tr></table></body>',
    ],
    [
      'quotes past the third level, which indent no further',
      '<blockquote><blockquote><blockquote><blockquote>deep</blockquote></blockquote></blockquote></blockquote>',
      '<body><blockquote><blockquote><blockquote><div>deep</div></blockquote></blockquote></blockquote></body>',
    ],
  ])('%s', (_, html, expected) => {
    expect(sanitised(html)).toBe(expected);
  });

  it('keeps a remote image once images are shown', () => {
    expect(sanitised('<img src="https://x.example/p.gif">', true)).toBe(
      '<body><img src="https://x.example/p.gif"></img></body>',
    );
  });

  it('keeps the text of tables nested past the renderer’s depth, but not their nesting', () => {
    const nested = '<table><tr><td>'.repeat(300) + 'the bottom' + '</td></tr></table>'.repeat(300);
    const document = parsed('<p>top</p>' + nested);

    let depth = 0;
    const texts: string[] = [];
    type Entry = [(typeof document.children)[number], number];
    const pending = document.children.map((node): Entry => [node, 1]);
    for (let next = pending.pop(); next; next = pending.pop()) {
      const [node, level] = next;
      depth = Math.max(depth, level);
      if ('data' in node) texts.push(String(node.data).trim());
      if ('children' in node)
        pending.push(...node.children.map((child): Entry => [child, level + 1]));
    }
    // The document's body, then the capped levels, then one text.
    expect(depth).toBeLessThanOrEqual(MAX_DEPTH + 2);
    expect(texts.filter(Boolean)).toEqual(expect.arrayContaining(['top', 'the bottom']));
  });

  it.each([
    ['https://x.example', true],
    ['MAILTO:j@x.example', true],
    ['relative/page', true],
    ['vbscript:x', false],
    ['\u0001javascript:x', false],
  ])('the address %p is kept: %p', (address, kept) => {
    expect(isAllowedAddress(address)).toBe(kept);
  });
});
