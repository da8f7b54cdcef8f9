// What the message rows and the message view read out of a message.
import { texts } from '@/resources/texts';
import type { MessageRecord } from '@/service/records/messages';
import type { AssociateDetails, ClientDetails } from '@/service/records/user';

/** Visible characters of a body preview: upright, then held sideways. */
export const PREVIEW_LIMIT_PORTRAIT = 25;
export const PREVIEW_LIMIT_LANDSCAPE = 75;

const ELLIPSIS = '\u2026';

// The named entities a firm's mail program writes; any other stays as written, like a browser
// shows an entity it does not know.
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: ELLIPSIS,
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  bull: '\u2022',
  middot: '\u00b7',
  laquo: '\u00ab',
  raquo: '\u00bb',
  pound: '\u00a3',
  euro: '\u20ac',
  cent: '\u00a2',
  yen: '\u00a5',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  sect: '\u00a7',
  para: '\u00b6',
  deg: '\u00b0',
  plusmn: '\u00b1',
  times: '\u00d7',
  divide: '\u00f7',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  iexcl: '\u00a1',
  iquest: '\u00bf',
  shy: '\u00ad',
  agrave: '\u00e0',
  aacute: '\u00e1',
  acirc: '\u00e2',
  auml: '\u00e4',
  ccedil: '\u00e7',
  egrave: '\u00e8',
  eacute: '\u00e9',
  ecirc: '\u00ea',
  euml: '\u00eb',
  iacute: '\u00ed',
  iuml: '\u00ef',
  ntilde: '\u00f1',
  oacute: '\u00f3',
  ocirc: '\u00f4',
  ouml: '\u00f6',
  uacute: '\u00fa',
  uuml: '\u00fc',
  szlig: '\u00df',
  Agrave: '\u00c0',
  Aacute: '\u00c1',
  Auml: '\u00c4',
  Ccedil: '\u00c7',
  Eacute: '\u00c9',
  Egrave: '\u00c8',
  Ntilde: '\u00d1',
  Ouml: '\u00d6',
  Uuml: '\u00dc',
};

// One visible character of text that may hold entities: an entity or one code point.
const VISIBLE_CHARACTER = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);|[\s\S]/giu;

function decodeEntity(entity: string): string {
  const name = entity.slice(1, -1);
  if (name.startsWith('#')) {
    const code =
      name[1] === 'x' || name[1] === 'X'
        ? parseInt(name.slice(2), 16)
        : parseInt(name.slice(1), 10);
    // Like a browser: nothing outside Unicode, and no NUL or lone surrogate.
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  }
  return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : entity;
}

/**
 * The body as one line of plain text: breaks and paragraph ends become blanks, runs of white
 * space one blank, other tags go (scripts and style sheets with their contents), and entities
 * are read as the characters they stand for.
 */
export function bodyText(body: string): string {
  const stripped = body
    // The view does not show scripts and style sheets, so neither does the preview.
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?\s*>/gi, ' ')
    .replace(/<p\s*\/?\s*>/gi, '')
    .replace(/<\/p\s*\/?\s*>/gi, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s{2,}/g, ' ')
    .replace(/<\/?[^>]+(>|$)/g, '');
  return (stripped.match(VISIBLE_CHARACTER) ?? [])
    .map((unit) => (unit.startsWith('&') && unit.length > 1 ? decodeEntity(unit) : unit))
    .join('');
}

/**
 * The row's preview of a body, "no body" when there is none. It is shortened by visible
 * characters, so an entity such as "&amp;" is never cut in half.
 */
export function bodyPreview(body: string | null, limit: number): string {
  const characters = Array.from(bodyText(body ? body : texts.message_no_body));
  if (characters.length <= limit) return characters.join('');
  return characters.slice(0, limit - 1).join('') + ELLIPSIS;
}

export const hasAuthorName = (message: Pick<MessageRecord, 'AuthorName'>): boolean =>
  message.AuthorName != null && message.AuthorName !== '';

export const subjectLine = (message: Pick<MessageRecord, 'Subject'>): string =>
  message.Subject ? message.Subject : texts.message_no_subject;

/** The signed-in user's name as the drawer holds it, or the placeholder while it holds none. */
export function ownName(client: ClientDetails | null, associate: AssociateDetails | null): string {
  if (client) return `${client.Cliname.Forename} ${client.Cliname.Surname}`;
  if (associate) return associate.AssocName;
  return texts.message_own_name_placeholder;
}

/** Who wrote the message: its author, else its sender's address or name, else the user. */
export function authorShown(
  message: Pick<MessageRecord, 'AuthorName' | 'From'>,
  own: string,
): string {
  if (message.AuthorName) return message.AuthorName;
  if (message.From) return message.From.EmailAdresses || message.From.DisplayName;
  return own;
}

/**
 * To whom the message went: the user for a received one, else its recipients, each followed by
 * "; ". One that names no recipient went to the firm: "to" and the fee earner's address.
 */
export function recipientsLine(
  message: Pick<MessageRecord, 'AuthorName' | 'Receipients' | 'To'>,
  firmAddress: string,
): string {
  if (hasAuthorName(message)) return texts.message_cell_to_me;
  if (message.Receipients && message.Receipients.length > 0) {
    return message.Receipients.map((entry) => `${entry}; `).join('');
  }
  if (message.To && message.To.length > 0) {
    return message.To.map((entry) => `${entry.EmailAdresses}; `).join('');
  }
  return `${texts.message_to} ${firmAddress}`;
}
