import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { wideRules, windowRelativeStyles, withShell } from './signInShell.mjs';

const phoneA = { width: 390, height: 844 };
const phoneB = { width: 360, height: 740 };
const drawn = (...styles) => styles.map((style) => ({ fixed: 'DIV|css-1|', style }));

describe("the page's own sign-in form", () => {
  it('turns lengths that follow the window into lengths of any window', () => {
    const styles = windowRelativeStyles(
      drawn({ width: '342px', opacity: '0' }, { top: '744px' }, { width: '100%' }),
      drawn({ width: '312px', opacity: '0' }, { top: '640px' }, { width: '100%' }),
      phoneA,
      phoneB,
    );
    assert.deepEqual(styles, [
      { width: 'calc(100vw - 48px)', opacity: '0' },
      { top: 'calc(100vh - 100px)' },
      { width: '100%' },
    ]);
  });

  it('refuses a form that the window changes otherwise', () => {
    for (const [a, b] of [
      // A length that moves, but not with the window.
      [drawn({ width: '342px' }), drawn({ width: '300px' })],
      // A style only one window has.
      [drawn({ width: '342px' }), drawn({})],
      // Another tree.
      [drawn({}, {}), drawn({})],
      [drawn({}), [{ fixed: 'SPAN|css-1|', style: {} }]],
      // Other classes or text.
      [drawn({}), [{ fixed: 'DIV|css-2|', style: {} }]],
      [drawn({}), [{ fixed: 'DIV|css-1|Login', style: {} }]],
    ])
      assert.throws(() => windowRelativeStyles(a, b, phoneA, phoneB));
  });

  it("gives wide windows their column by a media query that wins over the phone's style", () => {
    const phone = [{ width: '100%' }, { width: 'calc(100vw - 48px)' }, { opacity: '0' }];
    const wide = [
      { width: '100%', 'max-width': '480px', 'margin-left': 'auto' },
      { width: '432px' },
      { opacity: '0' },
    ];
    const { marks, css } = wideRules(phone, wide);
    assert.deepEqual(marks, [0, 1]);
    assert.match(css, /^@media \(min-width: 600px\) and \(min-height: 600px\)/);
    assert.match(
      css,
      /\[data-shell-wide="0"\] \{ max-width: 480px !important; margin-left: auto !important; \}/,
    );
    assert.match(css, /\[data-shell-wide="1"\] \{ width: 432px !important; \}/);
    assert.throws(() => wideRules([{ opacity: '0' }], [{}]), /drops opacity/);
  });

  it('puts the form in the root, its rules in the head and its script after the root', () => {
    const page =
      '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
    const html = withShell(page, { markup: '<input placeholder="Client ID">', css: '.a{}' });
    assert.equal(
      html,
      '<html><head><title>x</title><style id="sign-in-shell-style">\n.a{}\n</style></head><body>' +
        '<div id="root"><div id="sign-in-shell" style="display: contents"><input placeholder="Client ID"></div></div>' +
        '<script src="/sign-in-shell.js"></script><script src="/a.js" defer></script></body></html>',
    );
  });
});
