import { getDocumentAsync } from 'expo-document-picker';

import { picker } from './index.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = jest.mocked(getDocumentAsync);

it.each([
  [
    'a picked file',
    {
      canceled: false,
      assets: [{ uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }],
    },
    { uri: 'file:///cache/a.pdf', name: 'a.pdf', type: 'application/pdf' },
  ],
  [
    'a file of no reported type',
    { canceled: false, assets: [{ uri: 'file:///cache/notes', name: 'notes' }] },
    { uri: 'file:///cache/notes', name: 'notes', type: '' },
  ],
  ['a cancel', { canceled: true, assets: null }, null],
])('answers %s', async (_case, result, picked) => {
  getDocument.mockResolvedValueOnce(result as Awaited<ReturnType<typeof getDocumentAsync>>);
  expect(await picker.pickOne()).toEqual(picked);
  expect(getDocument).toHaveBeenCalledWith({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
});
