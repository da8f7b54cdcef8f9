import { emptyMessage, type MessageRecord } from '@/service/records/messages';

import { authorColorTable, contrastWithWhite } from './authorColors';
import {
  authorShown,
  bodyPreview,
  ownName,
  PREVIEW_LIMIT_LANDSCAPE,
  PREVIEW_LIMIT_PORTRAIT,
  recipientsLine,
  subjectLine,
} from './messageText';

const chars = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(3).slice(0, n);

describe('bodyPreview', () => {
  it.each<[string, string | null, number, string]>([
    ['no body', null, 25, 'no body'],
    ['an empty body', '', 25, 'no body'],
    [
      'a paragraph with two &nbsp; and a bold word',
      '<p>Hello&nbsp;&nbsp;<b>Anna</b></p>',
      25,
      'Hello Anna ',
    ],
    ['line breaks in any form', 'a<br>b<BR/>c<br />d', 25, 'a b c d'],
    ['runs of white space', 'a \n\t b', 25, 'a b'],
    ['a tag left open at the end', 'a <span class="x', 25, 'a '],
    [
      'a style sheet and a script with what they hold',
      '<style>p.MsoNormal {margin:0}</style><p>Hi<script>alert(1)</script></p>',
      25,
      'Hi ',
    ],
    ['25 characters upright: whole', chars(25), PREVIEW_LIMIT_PORTRAIT, chars(25)],
    [
      '30 characters upright: 24 and an ellipsis',
      chars(30),
      PREVIEW_LIMIT_PORTRAIT,
      chars(24) + '…',
    ],
    ['75 characters sideways: whole', chars(75), PREVIEW_LIMIT_LANDSCAPE, chars(75)],
    ['76 characters sideways', chars(76), PREVIEW_LIMIT_LANDSCAPE, chars(74) + '…'],
    // Cut in the markup, 24 characters would end inside "&amp;".
    [
      'an entity at the cut',
      'Natarajan &amp; Lowe confirm the offer',
      25,
      'Natarajan & Lowe confirm…',
    ],
    [
      'entities read as one character',
      '&pound;412,500 &#8211; &#x2014; &eacute;',
      25,
      '£412,500 – — é',
    ],
    ['an unknown entity kept as written', 'a &madeup; b', 25, 'a &madeup; b'],
    [
      'a character outside the basic plane counted once',
      '😀'.repeat(26),
      25,
      '😀'.repeat(24) + '…',
    ],
  ])('%s', (_, body, limit, expected) => {
    expect(bodyPreview(body, limit)).toBe(expected);
  });
});

describe('the lines of a message', () => {
  const message = (fields: Partial<MessageRecord>): MessageRecord => ({
    ...emptyMessage,
    ...fields,
  });
  const from = (EmailAdresses: string, DisplayName: string) => ({ EmailAdresses, DisplayName });

  it.each<[string, Partial<MessageRecord>, string]>([
    ['a received message: its author', { AuthorName: 'Lucy Grant' }, 'Lucy Grant'],
    [
      'a sent one: the sender address',
      { From: from('anna@example.com', 'Anna') },
      'anna@example.com',
    ],
    [
      'a sender without address: the name',
      { From: from('', 'Priya Natarajan') },
      'Priya Natarajan',
    ],
    [
      'an empty author name falls through',
      { AuthorName: '', From: from('a@b.example', '') },
      'a@b.example',
    ],
    ['neither author nor sender: the user', {}, 'Anna Clarke'],
  ])('author of %s', (_, fields, expected) => {
    expect(authorShown(message(fields), 'Anna Clarke')).toBe(expected);
  });

  it.each<[string, Partial<MessageRecord>, string]>([
    ['a received message', { AuthorName: 'Lucy Grant', Receipients: ['x@y.example'] }, 'to me'],
    ['recipients', { Receipients: ['a@b.example', 'c@d.example'] }, 'a@b.example; c@d.example; '],
    [
      '"To" records',
      { To: [{ EmailAdresses: 'a@b.example' }, { EmailAdresses: 'c@d.example' }] },
      'a@b.example; c@d.example; ',
    ],
    [
      'recipients before "To"',
      { Receipients: ['a@b.example'], To: [{ EmailAdresses: 'x@y.example' }] },
      'a@b.example; ',
    ],
    ['no recipient named: the firm', { Receipients: [] }, 'to james@firm.example'],
  ])('recipients of %s', (_, fields, expected) => {
    expect(recipientsLine(message(fields), 'james@firm.example')).toBe(expected);
  });

  it.each([
    [null, 'no subject'],
    ['', 'no subject'],
    ['Offer accepted', 'Offer accepted'],
  ])('subject %p reads %p', (Subject, expected) => {
    expect(subjectLine({ Subject })).toBe(expected);
  });

  it('takes the own name from the client, else the associate, else the placeholder', () => {
    const client = { Cliname: { Forename: 'Anna', Surname: 'Clarke' } };
    const associate = { AssocName: 'Priya Natarajan' };
    expect(ownName(client, associate)).toBe('Anna Clarke');
    expect(ownName(null, associate)).toBe('Priya Natarajan');
    expect(ownName(null, null)).toBe('You');
  });
});

describe('authorColorTable', () => {
  it('keeps one colour per author and draws legible, distinct ones for others', () => {
    const colourOf = authorColorTable(() => 0.13);
    const authors = ['James', 'Lucy', 'Sophie', 'Daniel', 'Helen', 'Tom', 'Priya', 'Anna'];
    const colours = authors.map(colourOf);

    expect(authors.map(colourOf)).toEqual(colours);
    expect(new Set(colours).size).toBe(authors.length);
    for (const colour of colours) expect(contrastWithWhite(colour)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws afresh for each page', () => {
    expect(authorColorTable(() => 0)('James')).not.toBe(authorColorTable(() => 0.5)('James'));
  });
});
