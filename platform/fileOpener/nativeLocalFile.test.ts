/*
 * Checks how a calendar file made by the app reaches the phone's viewer: localFile writes it to
 * the cache and the platform's showFile hands it over. A map stands for the disk, and both viewer
 * mocks record the uri they were given with the content found there at that moment. The same
 * expectations therefore hold under the iOS and the Android preset.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { viewDocument } from '@react-native-documents/viewer';
import { Platform } from 'react-native';

import { localFile } from './localFile.native';

/** The device's files by uri: what each holds. */
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get contentUri() {
      return this.uri.replace('file:///', 'content://app.files/');
    }
    /**
     * Creating empties the file, and throws on an existing one unless overwrite is set.
     */
    create(options?: { overwrite?: boolean }) {
      if (mockFiles.has(this.uri) && !options?.overwrite) throw new Error(`${this.uri} exists`);
      mockFiles.set(this.uri, '');
    }
    /**
     * Throws unless the file was created first, which fixes the order of create and write in
     * offer.
     */
    write(contents: string) {
      if (!mockFiles.has(this.uri)) throw new Error(`no file ${this.uri}`);
      mockFiles.set(this.uri, contents);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const shown: { uri: string; contents: string | undefined }[] = [];

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, because the viewer mocks push into this same array.
  shown.length = 0;
  jest.mocked(viewDocument).mockImplementation(async (options) => {
    const { uri } = options as { uri: string };
    shown.push({ uri, contents: mockFiles.get(uri) });
    return null;
  });
  jest.mocked(IntentLauncher.startActivityAsync).mockImplementation(async (_action, params) => {
    const uri = params!.data!.replace('content://app.files/', 'file:///');
    shown.push({ uri, contents: mockFiles.get(uri) });
    return { resultCode: -1 } as IntentLauncher.IntentLauncherResult;
  });
});

it('writes the calendar to the cache, over an earlier one, and shows it as a calendar', async () => {
  mockFiles.set('file:///cache/1001-2-key-dates.ics', 'older');
  // Line breaks, an accent and an emoji must arrive unchanged.
  await localFile.offer('1001-2-key-dates.ics', 'BEGIN:VCALENDAR\r\nSUMMARY:Café 🏠\r\n');

  expect(shown).toEqual([
    {
      uri: 'file:///cache/1001-2-key-dates.ics',
      contents: 'BEGIN:VCALENDAR\r\nSUMMARY:Café 🏠\r\n',
    },
  ]);
  if (Platform.OS === 'android') {
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/cache/1001-2-key-dates.ics',
      type: 'text/calendar',
      flags: 1,
    });
  } else {
    expect(viewDocument).toHaveBeenCalledWith({
      uri: 'file:///cache/1001-2-key-dates.ics',
      mimeType: 'text/calendar',
      presentationStyle: 'fullScreen',
    });
  }
});

it('rejects when the viewer cannot be shown', async () => {
  // Its message does not match Android's no-app pattern, so the same object must come back on both
  // platforms.
  const error = new Error('no viewer');
  jest.mocked(viewDocument).mockRejectedValueOnce(error);
  jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(error);
  await expect(localFile.offer('1-1-key-dates.ics', 'x')).rejects.toBe(error);
});
