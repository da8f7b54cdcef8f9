/** What the viewers need to know of a file type: its MIME type and Apple's type identifier. */
export interface FileType {
  /**
   * Decides which app opens the file on Android and labels the blob the web downloads.
   */
  mimeType: string;
  uti: string;
}

/**
 * Keys are lower-case extensions without the dot, since fileTypeOf lower-cases what it looks up; a
 * key with a capital would never match. Spellings of one format, such as jpg and jpeg, each need
 * their own entry.
 */
const types: Record<string, FileType> = {
  pdf: { mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
  doc: { mimeType: 'application/msword', uti: 'com.microsoft.word.doc' },
  docx: {
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    uti: 'org.openxmlformats.wordprocessingml.document',
  },
  xls: { mimeType: 'application/vnd.ms-excel', uti: 'com.microsoft.excel.xls' },
  xlsx: {
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    uti: 'org.openxmlformats.spreadsheetml.sheet',
  },
  ppt: { mimeType: 'application/vnd.ms-powerpoint', uti: 'com.microsoft.powerpoint.ppt' },
  pptx: {
    mimeType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    uti: 'org.openxmlformats.presentationml.presentation',
  },
  odt: {
    mimeType: 'application/vnd.oasis.opendocument.text',
    uti: 'org.oasis-open.opendocument.text',
  },
  rtf: { mimeType: 'application/rtf', uti: 'public.rtf' },
  txt: { mimeType: 'text/plain', uti: 'public.plain-text' },
  csv: { mimeType: 'text/csv', uti: 'public.comma-separated-values-text' },
  htm: { mimeType: 'text/html', uti: 'public.html' },
  html: { mimeType: 'text/html', uti: 'public.html' },
  xml: { mimeType: 'application/xml', uti: 'public.xml' },
  eml: { mimeType: 'message/rfc822', uti: 'com.apple.mail.email' },
  ics: { mimeType: 'text/calendar', uti: 'com.apple.ical.ics' },
  png: { mimeType: 'image/png', uti: 'public.png' },
  jpg: { mimeType: 'image/jpeg', uti: 'public.jpeg' },
  jpeg: { mimeType: 'image/jpeg', uti: 'public.jpeg' },
  gif: { mimeType: 'image/gif', uti: 'com.compuserve.gif' },
  bmp: { mimeType: 'image/bmp', uti: 'com.microsoft.bmp' },
  tif: { mimeType: 'image/tiff', uti: 'public.tiff' },
  tiff: { mimeType: 'image/tiff', uti: 'public.tiff' },
  heic: { mimeType: 'image/heic', uti: 'public.heic' },
  zip: { mimeType: 'application/zip', uti: 'public.zip-archive' },
};

/**
 * The Android viewer compares with this MIME type to widen the intent to any type, so a change
 * here must be made there too.
 */
const unknownType: FileType = { mimeType: 'application/octet-stream', uti: 'public.data' };

/** The type of a file by the extension of its name; a generic binary type when unknown. */
export function fileTypeOf(fileName: string): FileType {
  // The last dot counts: report.v2.pdf is looked up as pdf.
  const dot = fileName.lastIndexOf('.');
  // mobile_portal.JPG gives jpg. A name without a dot, or with nothing after it, ends at the
  // unknown type.
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  // An own-property check, because a plain index would find members inherited from
  // Object.prototype: a name ending in .constructor would return a function instead of a file
  // type.
  return Object.hasOwn(types, extension) ? types[extension] : unknownType;
}
