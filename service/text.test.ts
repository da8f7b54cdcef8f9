/*
 * Checks the shortening of long texts and the plain splitting that picks a case key out of a
 * notification, including the punctuation that stays attached to the numbers.
 */
import { extractClientNo, extractMatterNo, truncate } from '@/service/text';

describe('truncate', () => {
  const chars = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, n);

  // The ellipsis counts as one character of the limit: 26 letters at limit 25 leave 24 and the
  // entity. The emoji is two UTF-16 units but one code point, so 'ab😀' counts as 3 and is returned
  // whole.
  it.each([
    ['shorter than the limit', chars(10), 25, chars(10)],
    ['exactly the limit', chars(25), 25, chars(25)],
    ['one over the limit', chars(26), 25, chars(24) + '&hellip;'],
    ['landscape limit', 'x'.repeat(80), 75, 'x'.repeat(74) + '&hellip;'],
    ['empty', '', 25, ''],
    ['a character outside the basic plane is not split', 'ab😀cd', 3, 'ab&hellip;'],
    ['counting such a character once', 'ab😀', 3, 'ab😀'],
  ])('%s', (_, text, n, expected) => {
    expect(truncate(text, n)).toBe(expected);
  });
});

describe('case key in a notification text', () => {
  it.each([
    ['abc 501/12! xyz', '501', '12'],
    ['501/12', '501', '12'],
    ['New document for case 501/12/3 uploaded', '501', '12'],
    ['Email about your matter (501/12)', '(501', '12)'],
    ['task done 501/!', '501', ''],
    ['a/b!c/d', 'a', 'b'],
  ])('%s gives client %s and matter %s', (text, clientNo, matterNo) => {
    expect([extractClientNo(text), extractMatterNo(text)]).toEqual([clientNo, matterNo]);
  });

  // With no slash the whole text is the first part, so its last word is returned; a non-empty
  // client number alone does not prove a key was found.
  it('reads nothing as a matter number from a text without a slash', () => {
    expect(extractMatterNo('no key here')).toBe('');
    expect(extractClientNo('no key here')).toBe('here');
  });
});
