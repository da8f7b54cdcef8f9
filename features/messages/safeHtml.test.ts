import { domNodeToHTMLString, TRenderEngine } from 'react-native-render-html';

import { domVisitors, ignoreDomNode, isAllowedAddress } from './safeHtml';

const sanitised = (html: string) =>
  new TRenderEngine({ ignoreDomNode, domVisitors })
    .parseDocument(html)
    .children.map((node) => domNodeToHTMLString(node))
    .join('');

describe('a message body is made safe before it renders', () => {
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
      '<body><img src="x"></img><p>Hi</p></body>',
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
  ])('%s', (_, html, expected) => {
    expect(sanitised(html).replace(/\n\s*/g, '')).toBe(expected);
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
