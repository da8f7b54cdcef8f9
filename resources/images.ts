/*
 * Maps the names and file extensions used in the app to bundled images. Two tables are filled
 * once, when the module loads: one keyed by image names from the texts table, the other by
 * document extension. `loadImage` and `loadDocumentImage` look into them through the same own-key
 * check and differ on a miss, the first giving undefined and the second the e-mail icon.
 * `imageFiles` stands apart and is read directly by property, without a lookup.
 */
import type { ImageSourcePropType } from 'react-native';

import { texts } from '@/resources/texts';

// Static requires so the bundler packs every file (with its @2x/@3x variants).
// The PNGs are drawn by images/generate.mjs.

const namedImages: Record<string, ImageSourcePropType> = {
  [texts.image_ic_radio_selected]: require('./images/ic_radio_selected.png'),
  [texts.image_ic_radio_not_selected]: require('./images/ic_radio_not_selected.png'),
  [texts.image_username]: require('./images/ic_username_new.png'),
  [texts.image_password]: require('./images/ic_password_new.png'),
  [texts.image_email_login]: require('./images/ic_email_login_new.png'),
  [texts.image_fingerprint]: require('./images/fingerprint.png'),
  [texts.image_briefcase]: require('./images/ic_briefcase_fill_black.png'),
  [texts.image_option]: require('./images/ic_option.png'),
  [texts.image_case_status]: require('./images/ic_status2.png'),
  [texts.image_email_send]: require('./images/ic_email_send.png'),
  [texts.image_email_send_new]: require('./images/ic_email_send_new.png'),
  [texts.image_add_file]: require('./images/ic_add_file.png'),
  [texts.image_pen]: require('./images/ic_pen.png'),
  [texts.image_client]: require('./images/ic_client.png'),
  [texts.image_fee_earner]: require('./images/ic_fee_earner.png'),
};

/** Images that screens use by file rather than through `loadImage`. */
export const imageFiles = {
  new_menu_icon: require('./images/new_menu_icon.png') as ImageSourcePropType,
  new_ic_back_arrow: require('./images/new_ic_back_arrow.png') as ImageSourcePropType,
  ic_phone_black: require('./images/ic_phone_black.png') as ImageSourcePropType,
  ic_email_black: require('./images/ic_email_black.png') as ImageSourcePropType,
  ic_web_black: require('./images/ic_web_black.png') as ImageSourcePropType,
  ic_email_mark_as_read: require('./images/ic_email_mark_as_read.png') as ImageSourcePropType,
  ic_toolbar_check: require('./images/ic_toolbar_check.png') as ImageSourcePropType,
} as const;

/**
 * Taken from the keys of the texts table, so adding an extension there makes the compiler ask for
 * an icon in `documentImages`.
 */
type DocumentExtension = keyof typeof texts.document_extensions;

/**
 * Keys are matched exactly as written, in lower case and without a dot. The `email` entry also
 * serves as the fallback, so it must stay even if no document has that extension.
 */
const documentImages: Record<DocumentExtension, ImageSourcePropType> = {
  bmp: require('./images/documents/bmp.png'),
  cdr: require('./images/documents/cdr.png'),
  csv: require('./images/documents/csv.png'),
  doc: require('./images/documents/doc.png'),
  docx: require('./images/documents/docx.png'),
  dot: require('./images/documents/dot.png'),
  email: require('./images/documents/email.png'),
  gif: require('./images/documents/gif.png'),
  html: require('./images/documents/html.png'),
  indd: require('./images/documents/indd.png'),
  jpeg: require('./images/documents/jpeg.png'),
  jpg: require('./images/documents/jpg.png'),
  mpp: require('./images/documents/mpp.png'),
  ods: require('./images/documents/ods.png'),
  odt: require('./images/documents/odt.png'),
  pdf: require('./images/documents/pdf.png'),
  pmd: require('./images/documents/pmd.png'),
  png: require('./images/documents/png.png'),
  ppt: require('./images/documents/ppt.png'),
  pptx: require('./images/documents/pptx.png'),
  psd: require('./images/documents/psd.png'),
  pub: require('./images/documents/pub.png'),
  rtf: require('./images/documents/rtf.png'),
  tif: require('./images/documents/tif.png'),
  txt: require('./images/documents/txt.png'),
  xls: require('./images/documents/xls.png'),
  xlsx: require('./images/documents/xlsx.png'),
  xml: require('./images/documents/xml.png'),
  xmlx: require('./images/documents/xmlx.png'),
};

// Own keys only, so names such as "constructor" find nothing.
const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The image of a name of the texts table; no image for any other name. */
export function loadImage(name: string): ImageSourcePropType | undefined {
  // The table's type promises an image for any string, so the compiler would not flag a miss; the
  // check and the return type make callers handle it. "username" gives ic_username_new.png,
  // "USERNAME" gives undefined.
  return has(namedImages, name) ? namedImages[name] : undefined;
}

/** The icon of a file extension (exact, case-sensitive); the e-mail icon for anything else. */
export function loadDocumentImage(extension: string): ImageSourcePropType {
  // `has` returns a plain boolean and does not narrow the string, so the cast is needed; it holds
  // because the key was just found. "pdf" gives pdf.png, while "PDF", " pdf" and "zip" give
  // email.png, so callers must trim and lower-case an extension first if they want its own icon.
  return has(documentImages, extension)
    ? documentImages[extension as DocumentExtension]
    : documentImages[texts.document_extensions.email];
}
