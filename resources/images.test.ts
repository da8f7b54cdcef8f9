/*
 * Checks that the image lookups give the right file for each name and extension, and that the
 * edition logos have their fixed size. Each PNG in images and images/documents is mocked as an
 * object holding its relative path, so an answer such as `{ file: 'documents/pdf.png' }` shows
 * which file was picked. The mocks must be registered before ./images is loaded, because its
 * requires run at load. The logos are not mocked: their bytes are read from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EDITION_KEYS } from '@/config/editions';

// The asset transformer turns every PNG into the same value, so each file is
// mocked with its own path to tell the lookups' answers apart.
const imagesDir = join(__dirname, 'images');
for (const dir of ['', 'documents']) {
  for (const file of readdirSync(join(imagesDir, dir)).filter((f) => f.endsWith('.png'))) {
    const id = join(dir, file);
    jest.doMock(join(imagesDir, id), () => ({ file: id }));
  }
}

// Loaded after the mocks above are in place.
const { loadImage, loadDocumentImage, imageFiles } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./images') as typeof import('./images');

const EXTENSIONS = [
  'bmp',
  'cdr',
  'csv',
  'doc',
  'docx',
  'dot',
  'email',
  'gif',
  'html',
  'indd',
  'jpeg',
  'jpg',
  'mpp',
  'ods',
  'odt',
  'pdf',
  'pmd',
  'png',
  'ppt',
  'pptx',
  'psd',
  'pub',
  'rtf',
  'tif',
  'txt',
  'xls',
  'xlsx',
  'xml',
  'xmlx',
];

describe('loadImage', () => {
  it.each([
    ['ic_radio_selected', 'ic_radio_selected'],
    ['ic_radio_not_selected', 'ic_radio_not_selected'],
    ['username', 'ic_username_new'],
    ['password', 'ic_password_new'],
    ['email_login', 'ic_email_login_new'],
    ['fingerprint', 'fingerprint'],
    ['ic_briefcase', 'ic_briefcase_fill_black'],
    ['ic_option', 'ic_option'],
    ['status_icon_new', 'ic_status2'],
    ['ic_email_send', 'ic_email_send'],
    ['ic_email_send_new', 'ic_email_send_new'],
    ['image_add_file', 'ic_add_file'],
    ['image_pen', 'ic_pen'],
    ['image_client', 'ic_client'],
    ['image_fee_earner', 'ic_fee_earner'],
  ])('%s is the file %s', (name, file) => {
    expect(loadImage(name)).toEqual({ file: `${file}.png` });
  });

  // A file's own name is no key: "username" finds ic_username_new.png, but "ic_username_new" finds
  // nothing.
  it.each(['', 'ic_username_new', 'new_menu_icon', 'USERNAME', 'constructor', 'toString'])(
    '%p has no image',
    (name) => {
      expect(loadImage(name)).toBeUndefined();
    },
  );
});

describe('loadDocumentImage', () => {
  it('gives each of the extensions its own icon', () => {
    // An extension missing from the table would get the e-mail icon, so its row would differ from
    // the expected path.
    const files = EXTENSIONS.map((extension) => loadDocumentImage(extension));
    expect(files).toEqual(EXTENSIONS.map((extension) => ({ file: `documents/${extension}.png` })));
  });

  it.each(['DOCX', 'PDF', '', 'zip', 'constructor', ' pdf'])(
    '%p falls back to the e-mail icon',
    (extension) => {
      expect(loadDocumentImage(extension)).toEqual({ file: 'documents/email.png' });
    },
  );
});

it('has the toolbar images', () => {
  expect(imageFiles.new_menu_icon).toEqual({ file: 'new_menu_icon.png' });
  expect(imageFiles.new_ic_back_arrow).toEqual({ file: 'new_ic_back_arrow.png' });
});

describe('edition logos', () => {
  // Width and height from the PNG's IHDR chunk.
  const size = (file: string) => {
    // The PNG signature takes 8 bytes, the chunk's length 4 and its type 4, so the width starts at
    // byte 16 and the height at 20.
    const bytes = readFileSync(join(imagesDir, 'logos', file));
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };

  // Each edition key needs both files, so a key added without its logos fails here when the file
  // is read.
  it.each(EDITION_KEYS.flatMap((key) => [`${key}_login.png`, `${key}_header.png`]))(
    '%s is a 600 by 200 PNG',
    (file) => {
      expect(size(file)).toEqual([600, 200]);
    },
  );
});
