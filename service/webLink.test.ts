/*
 * Checks which contact addresses may open, which are refused along with the scheme they name, and
 * that a phone number goes into its link unchanged.
 */
import { phoneLink, webLink } from './webLink';

describe('webLink', () => {
  it.each([
    ['https://www.dellmont-law.example/bath', 'https://www.dellmont-law.example/bath'],
    ['http://dellmont-law.example', 'http://dellmont-law.example'],
    ['HTTPS://DELLMONT-LAW.EXAMPLE', 'HTTPS://DELLMONT-LAW.EXAMPLE'],
    ['www.dellmont-law.example', 'https://www.dellmont-law.example'],
    ['dellmont-law.example/contact?x=1', 'https://dellmont-law.example/contact?x=1'],
    ['dellmont-law.example:8080/bath', 'https://dellmont-law.example:8080/bath'],
    // "Contains anywhere" is not enough: the address must start with the scheme.
    ['www.example/?next=https://x', 'https://www.example/?next=https://x'],
  ])('%s opens %s', (address, url) => {
    expect(webLink(address)).toEqual({ kind: 'open', url });
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JavaScript:alert(1)//https://x', 'JavaScript'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['file:///etc/passwd', 'file'],
    ['mailto:office@dellmont-law.example', 'mailto'],
    ['ftp://files.example', 'ftp'],
  ])('%s is refused', (address, scheme) => {
    expect(webLink(address)).toEqual({ kind: 'refused', scheme });
  });
});

describe('phone links', () => {
  it('join the raw text without encoding', () => {
    expect(phoneLink('0117 496 0321')).toBe('tel:0117 496 0321');
  });
});
