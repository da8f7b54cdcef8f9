/**
 * @jest-environment jsdom
 */
import { MAX_DEPTH } from './bodyRules';
import { sanitiseBody } from './sanitiseBody';

const html = (body: string, showImages = false) => {
  const box = document.createElement('div');
  box.append(sanitiseBody(body, { showImages }));
  return box.innerHTML;
};

describe('a message body is made safe before the browser shows it', () => {
  it.each([
    ['a script', '<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', '<p>Hi</p>'],
    [
      'frames, forms, fields and plugins, with what they hold',
      '<iframe src="https://x.example">f</iframe><form action="https://x.example"><input>pw</form>' +
        '<object data="x">o</object><embed src="x"><button>b</button><p>Hi</p>',
      '<p>Hi</p>',
    ],
    [
      'event handlers and styles',
      '<p style="position:fixed" onclick="x" ONMOUSEOVER="y">Hi</p>',
      '<p>Hi</p>',
    ],
    [
      'links of other schemes',
      '<a href="javascript:alert(1)">a</a><a href="data:text/html,x">b</a>' +
        '<a href=" java\tscript:alert(1)">c</a><a href="javascript&#58;alert(1)">d</a>' +
        '<a href="vbscript:x">e</a><a href="sms:+441">f</a>',
      '<a>a</a><a>b</a><a>c</a><a>d</a><a>e</a><a>f</a>',
    ],
    [
      'web, mail and phone links, which open apart from the app',
      '<a href="https://x.example/a?b=1">w</a><a href="mailto:j@x.example" target="_self">m</a><a href="tel:+441">t</a>',
      '<a href="https://x.example/a?b=1" target="_blank" rel="noopener noreferrer">w</a>' +
        '<a href="mailto:j@x.example" target="_blank" rel="noopener noreferrer">m</a>' +
        '<a href="tel:+441" target="_blank" rel="noopener noreferrer">t</a>',
    ],
    [
      'a base address, which would send relative links elsewhere',
      '<base href="https://evil.example/"><a href="secure">s</a>',
      '<a href="secure" target="_blank" rel="noopener noreferrer">s</a>',
    ],
    [
      'remote images, backgrounds and posters before images are shown; embedded ones stay',
      '<img src="https://track.example/p.gif?u=1" alt="logo"><img src="//track.example/q.gif">' +
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
        '<img srcset="https://x.example/a.png 2x"><table background="https://x.example/b.png"><tbody><tr><td>x</td></tr></tbody></table>' +
        '<video poster="https://x.example/v.png" src="https://x.example/v.mp4"></video>',
      '<img alt="logo" data-image-blocked=""><img data-image-blocked="">' +
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><img>' +
        '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
  ])('%s', (_, body, expected) => {
    expect(html(body)).toBe(expected);
  });

  it('keeps a remote image once images are shown, and blocks it again for the next body', () => {
    const body = '<img src="https://x.example/p.gif">';
    expect(html(body, true)).toBe('<img src="https://x.example/p.gif">');
    expect(html(body)).toBe('<img data-image-blocked="">');
  });

  it('keeps the text of tables nested 300 deep, but only a readable depth of them', () => {
    const nested =
      '<table><tbody><tr><td>'.repeat(300) +
      'the bottom' +
      '</td></tr></tbody></table>'.repeat(300);
    const box = document.createElement('div');
    box.append(sanitiseBody(`<p>top</p>${nested}`, { showImages: false }));

    let deepest = 0;
    for (const element of Array.from(box.querySelectorAll('*'))) {
      let depth = 0;
      for (let node: Element | null = element; node && node !== box; node = node.parentElement)
        depth++;
      deepest = Math.max(deepest, depth);
    }
    expect(deepest).toBe(MAX_DEPTH);
    expect(box.textContent).toMatch(/^top\s*the bottom\s*$/);
  });
});
