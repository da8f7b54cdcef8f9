/*
 * Checks that mail links keep the subject and body inside their own fields, and that an unusable
 * address gives null instead of a link.
 */
import { mailtoLink } from './mailto';

describe('mailtoLink', () => {
  it.each([
    [
      'a plain subject',
      ['bath@dellmont-law.example', 'Lease renewal: Unit 7', 'Description here ..'],
      'mailto:bath@dellmont-law.example?subject=Lease%20renewal%3A%20Unit%207&body=Description%20here%20..',
    ],
    [
      'an "&" and "#" that would cut the subject or add fields',
      ['ann@firm.example', 'Smith & Sons #2 &bcc=x@y', undefined],
      'mailto:ann@firm.example?subject=Smith%20%26%20Sons%20%232%20%26bcc%3Dx%40y',
    ],
  ] as const)('encodes %s piece by piece', (_what, [to, subject, body], link) => {
    // The second case passes an undefined body, which must leave out the body field altogether.
    expect(mailtoLink(to, subject, body)).toBe(link);
  });

  // One forbidden character anywhere is enough to reject the address, as is an empty one.
  it.each(['x@y?bcc=someone@else', 'a@b.c&cc=d@e.f', 'a@b.c#x', 'ann smith@firm.example', ''])(
    'makes no link to %p',
    (address) => {
      expect(mailtoLink(address, 'Lease')).toBeNull();
    },
  );
});
