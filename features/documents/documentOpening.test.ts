import { downloadFileName, openingFor } from './documentOpening';

describe('openingFor', () => {
  it.each<[number, string | null, ReturnType<typeof openingFor>]>([
    [0, 'pdf', { guarded: true, extension: 'pdf' }],
    [1, 'docx', { guarded: true, extension: 'docx' }],
    [13, 'txt', { guarded: true, extension: 'txt' }],
    [0, '', { guarded: true, extension: '' }],
    [3, 'png', { guarded: false, extension: 'png' }],
    [2, 'docx', null],
    [14, 'pdf', null],
    [3, 'msg', { guarded: false, extension: 'pdf' }],
    [99, 'msg', { guarded: false, extension: 'pdf' }],
    [0, null, { guarded: false, extension: null }],
    [2, null, { guarded: false, extension: null }],
    [14, null, { guarded: false, extension: null }],
    [13, null, null],
    [-1, null, null],
  ])('item type %i with extension %p opens as %p', (itemType, extension, expected) => {
    expect(openingFor(itemType, extension)).toEqual(expected);
  });
});

describe('downloadFileName', () => {
  it.each([
    ['pdf', 'mobile_portal.pdf'],
    ['DOCX', 'mobile_portal.DOCX'],
    ['abcdefghij', 'mobile_portal.abcdefghij'],
    [null, 'mobile_portal.pdf'],
    ['', 'mobile_portal.pdf'],
    ['abcdefghijk', 'mobile_portal.pdf'],
    ['..', 'mobile_portal.pdf'],
    ['pdf/../../x', 'mobile_portal.pdf'],
    ['tar.gz', 'mobile_portal.pdf'],
    ['p df', 'mobile_portal.pdf'],
  ])('names a file with extension %p %s', (extension, name) => {
    expect(downloadFileName(extension)).toBe(name);
  });
});
