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

it('a second pick while the picker is up answers null and opens none; the first still answers', async () => {
  let answer!: (result: Awaited<ReturnType<typeof getDocumentAsync>>) => void;
  getDocument.mockClear();
  getDocument.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const first = picker.pickOne();
  expect(await picker.pickOne()).toBeNull();
  answer({ canceled: true, assets: null });
  expect(await first).toBeNull();
  expect(getDocument).toHaveBeenCalledTimes(1);

  // Once it has answered, the next pick opens it again.
  getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
  await picker.pickOne();
  expect(getDocument).toHaveBeenCalledTimes(2);
});
