/*
 * Exercises `createPhoneInstaller` as Android and as iOS over fakes for the file system, intent
 * launcher and application id. The OS is an argument, so both platforms run in one suite. A
 * download test first sets the outcome of the shared fake task, then calls the installer and reads
 * back what the fakes recorded: deleted files, task arguments, the release and the started
 * activity.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { createPhoneInstaller } from './upgradeInstaller.native';

// The phone's installer itself, over stand-ins for the file system and the intent launcher.
jest.unmock('./upgradeInstaller');
jest.mock('expo-application', () => ({ applicationId: 'com.campus.services' }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-file-system', () => {
  // One task object serves every download, which lets a test set its outcome before the installer
  // has created anything. It is built inside the factory because Jest hoists `jest.mock` above the
  // file's other code.
  const task = { downloadAsync: jest.fn(), release: jest.fn() };
  class MockFile {
    static createDownloadTask = jest.fn(() => task);
    static task = task;
    static deleted: string[] = [];
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    /**
     * Reports a leftover package every time, so each download takes the branch that deletes it
     * first.
     */
    get exists() {
      return true;
    }
    get contentUri() {
      return this.uri.replace(
        'file:///cache',
        'content://com.campus.services.FileSystemFileProvider/cached_expo_files',
      );
    }
    delete() {
      MockFile.deleted.push(this.uri);
    }
  }
  class MockDirectory extends MockFile {
    create = jest.fn();
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * The imported `File` is typed as the real class; this adds the static members the fake carries.
 */
type MockedFile = typeof File & {
  task: { downloadAsync: jest.Mock; release: jest.Mock };
  createDownloadTask: jest.Mock;
  deleted: string[];
};
const MockFile = File as MockedFile;
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const PACKAGE = 'file:///cache/downloads/upgrade.apk';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `createDownloadTask` still returns the
  // task. `deleted` is a plain array and has to be emptied separately.
  jest.clearAllMocks();
  MockFile.deleted.length = 0;
});

describe('android', () => {
  const android = createPhoneInstaller('android');
  // The spaces around the address are deliberate: the task must receive it trimmed.
  const target = { downloadUrl: ' https://d.example.com/a.apk ', storeId: '1' };

  it.each([
    ['a web address', 'https://d.example.com/a.apk', true],
    ['no address', '', false],
    ['an intent address', 'intent://x#Intent;end', false],
  ])('downloads in the app for %s', (_name, downloadUrl, expected) => {
    expect(android.downloadsInApp({ downloadUrl, storeId: '' })).toBe(expected);
    expect(createPhoneInstaller('ios').downloadsInApp({ downloadUrl, storeId: '' })).toBe(false);
  });

  it('downloads afresh into the cache, reports progress, then opens the installer on the content URI', async () => {
    const progress: unknown[] = [];
    MockFile.task.downloadAsync.mockImplementation(async () => {
      // The installer's own progress callback, taken from the third argument of the task's
      // creation. It can be read here because the task is created before `downloadAsync` runs.
      const { onProgress } = MockFile.createDownloadTask.mock.calls[0][2];
      // A total that is not above zero means unknown, so -1 reaches the caller as null, while 100
      // below passes through unchanged.
      onProgress({ bytesWritten: 10, totalBytes: -1 });
      onProgress({ bytesWritten: 50, totalBytes: 100 });
      return new MockFile(PACKAGE);
    });
    const signal = new AbortController().signal;
    const downloaded = await android.download(target, (step) => progress.push(step), signal);
    expect(MockFile.deleted).toEqual([PACKAGE]);
    const [url, destination, options] = MockFile.createDownloadTask.mock.calls[0];
    expect([url, destination.uri, options.signal]).toEqual(['https://d.example.com/a.apk', PACKAGE, signal]);
    expect(progress).toEqual([
      { written: 10, total: null },
      { written: 50, total: 100 },
    ]);
    expect(downloaded).toEqual({ uri: PACKAGE });
    expect(MockFile.task.release).toHaveBeenCalled();

    await android.installPackage(downloaded);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.campus.services.FileSystemFileProvider/cached_expo_files/downloads/upgrade.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  // A paused task resolves with null instead of rejecting, and the installer turns that into an
  // error. The release sits in a `finally`, so it happens in both cases.
  it.each([
    ['fails', () => Promise.reject(new Error('HTTP 404')), 'HTTP 404'],
    ['is paused', () => Promise.resolve(null), 'download paused'],
  ])('a download that %s is a failure, and its task is released', async (_name, outcome, message) => {
    MockFile.task.downloadAsync.mockImplementation(outcome);
    await expect(android.download(target, () => undefined)).rejects.toThrow(message);
    expect(MockFile.task.release).toHaveBeenCalled();
  });

  it('without a package address opens the app market', async () => {
    expect(await android.open({ downloadUrl: '', storeId: '' })).toBe(true);
    // The package name comes from the mocked `applicationId`, since the target has no address.
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.campus.services');
  });
});

it('ios opens the App Store page and downloads nothing', async () => {
  const ios = createPhoneInstaller('ios');
  expect(await ios.open({ downloadUrl: 'https://d.example.com/a.apk', storeId: '1234567' })).toBe(true);
  expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id1234567');
  // The id is not all digits, so no address results and `open` answers false instead of throwing.
  expect(await ios.open({ downloadUrl: '', storeId: 'x/../1' })).toBe(false);
  expect(MockFile.createDownloadTask).not.toHaveBeenCalled();
});
