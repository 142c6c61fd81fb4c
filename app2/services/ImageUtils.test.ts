/*
 * Checks ImageUtils with the storage kit, the Firebase app, the picker, the manipulator and fetch
 * all mocked. The storage mocks carry the path along: ref keeps it, uploadBytes returns it and
 * getDownloadURL builds an address from it, so an expected address shows which path was used.
 * Callback methods are wrapped in promises so that a test can await them. Recorded calls are
 * cleared before each test, but the storage kit that ImageUtils caches lives on between tests.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as storage from 'firebase/storage';

import { images, PaviloraConfig } from '../resources';
import { ImageUtils } from './ImageUtils';

// ImageUtils loads this kit with a late require under Jest, and that require is answered by the
// same mock.
jest.mock('firebase/storage', () => ({
  getStorage: jest.fn(() => ({ kind: 'storage' })),
  connectStorageEmulator: jest.fn(),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  uploadBytes: jest.fn(async (target: { fullPath: string }) => ({ ref: target, metadata: { fullPath: target.fullPath } })),
  getDownloadURL: jest.fn(async (target: { fullPath: string }) => `http://localhost:8081/dl/${target.fullPath}`),
}));
jest.mock('./firebaseApp', () => ({ getFirebaseApp: jest.fn(() => ({ name: 'app' })) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  // One context serves every manipulation. crop and resize return it, so the chained calls work
  // and a test can read them all from a single object.
  const context: Record<string, jest.Mock> = {};
  context.crop = jest.fn(() => context);
  context.resize = jest.fn(() => context);
  context.renderAsync = jest.fn(async () => ({ saveAsync: jest.fn(async () => ({ uri: 'file:///cropped.jpg' })) }));
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
});

const sdk = storage as jest.Mocked<typeof storage>;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const blob = { size: 3 } as unknown as Blob;

// Clearing drops the recorded calls but keeps the implementations from the mock factories. The
// checks that fetch was not called, and the reading of the first manipulate result, depend on
// this.
beforeEach(() => {
  jest.clearAllMocks();
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => blob })) as unknown as typeof fetch;
});

/**
 * Resolves for either outcome, so a test inspects done or failed instead of catching. A failure
 * reported without an argument becomes 'no error', which keeps it apart from a success. The id is
 * unknown so that null and undefined can be passed.
 */
function uploadProfile(id: unknown, localPath = 'file:///photo.jpg') {
  return new Promise<{ done?: unknown; failed?: unknown }>((resolve) => {
    ImageUtils.uploadProfilePicture(
      id as string,
      localPath,
      null,
      (done) => resolve({ done }),
      (failed) => resolve({ failed: failed ?? 'no error' }),
    );
  });
}

describe('picture sources', () => {
  // The last row shows that the scheme decides: a non-empty string is not enough to be used as an
  // address.
  it.each([
    ['an address', 'https://cdn.example.test/b.png', { uri: 'https://cdn.example.test/b.png', cache: 'force-cache' }],
    ['no address', undefined, images.flags.default],
    ['an address of another scheme', 'javascript:alert(1)', images.flags.default],
  ])('getBannerImage of %s', (_case, address, expected) => {
    expect(ImageUtils.getBannerImage(address)).toEqual(expected);
  });

  it.each([
    ['a record with a picture', { id: 'u1', imageUrl: 'https://p.example.test/u1' }, { uri: 'https://p.example.test/u1', cache: 'force-cache' }],
    ['a record without one', { id: 'u1' }, images.icons.avatar],
    ['no record', null, images.icons.avatar],
    ['a picture of another scheme', { id: 'u1', imageUrl: 'file:///etc/passwd' }, images.icons.avatar],
  ])('getProfilePicSrc of %s', (_case, user, expected) => {
    expect(ImageUtils.getProfilePicSrc(user)).toEqual(expected);
  });
});

describe('uploads', () => {
  it('stores the profile picture under the player id as JPEG and hands on its address', async () => {
    const outcome = await uploadProfile('u1');
    expect(sdk.ref).toHaveBeenCalledWith(expect.anything(), 'private/profile_pics/u1');
    expect(sdk.uploadBytes).toHaveBeenCalledWith(expect.anything(), blob, { contentType: 'image/jpeg' });
    expect(outcome.done).toMatchObject({ downloadURL: 'http://localhost:8081/dl/private/profile_pics/u1' });
  });

  // The upload mock makes no thumbnail; what is checked is that the same id leads to the thumbnail
  // path.
  it('looks for the thumbnail under the same player id in the thumbnail place', async () => {
    await uploadProfile('user-7');
    const url = await new Promise((resolve, reject) => ImageUtils.getProfilePicThumbnail('user-7', resolve, reject));
    expect(url).toBe('http://localhost:8081/dl/private/profile_pics/thumbnails/user-7');
  });

  it('stores a share picture under the notification id', async () => {
    const done = await new Promise((resolve, reject) => ImageUtils.uploadShareImages('n9', 'blob:x', resolve, reject));
    expect(done).toMatchObject({ fullPath: 'public/share/n9' });
  });

  it('talks to the local storage service', async () => {
    let fresh: typeof ImageUtils | undefined;
    // Earlier uploads have already filled the module's cached storage kit, and the emulator is
    // connected only while that cache is being filled. A fresh copy of the module starts with an
    // empty cache, so the connection happens within this test.
    jest.isolateModules(() => {
      fresh = (require('./ImageUtils') as typeof import('./ImageUtils')).ImageUtils;
    });
    // Both callbacks resolve, because only the connection is checked here and not the outcome of
    // the upload.
    await new Promise((resolve) => fresh!.uploadShareImages('n1', 'blob:x', resolve, resolve));
    const [host, port] = PaviloraConfig.storageEmulatorHost!.split(':');
    expect(sdk.connectStorageEmulator).toHaveBeenCalledWith(expect.anything(), host, Number(port));
  });

  // These ids make the path building throw, which happens before the picture is read, so neither
  // fetch nor uploadBytes may have run.
  it.each([[''], ['.'], ['..'], [undefined], [null]])('refuses the id %p before anything is sent', async (id) => {
    const outcome = await uploadProfile(id);
    expect(outcome.failed).toBeInstanceOf(Error);
    expect(global.fetch).not.toHaveBeenCalled();
    expect(sdk.uploadBytes).not.toHaveBeenCalled();
  });

  // The slashes become %2F while the dots stay, so the id cannot climb out of the profile-picture
  // place.
  it('keeps an id with a slash as one segment', async () => {
    await uploadProfile('a/../b');
    expect(sdk.ref).toHaveBeenCalledWith(expect.anything(), 'private/profile_pics/a%2F..%2Fb');
  });

  it('hands an upload failure to the failure callback', async () => {
    sdk.uploadBytes.mockRejectedValueOnce(new Error('storage/unauthorized'));
    expect((await uploadProfile('u1')).failed).toEqual(new Error('storage/unauthorized'));
  });

  // The arguments are spread into onFail so that their number is kept; a storage error passed
  // along would make the empty toHaveBeenCalledWith fail.
  it('calls the failure callback without an argument for a missing thumbnail', async () => {
    sdk.getDownloadURL.mockRejectedValueOnce(new Error('storage/object-not-found'));
    const onFail = jest.fn();
    await new Promise<void>((resolve) => ImageUtils.getProfilePicThumbnail('u1', () => resolve(), (...args) => {
      onFail(...args);
      resolve();
    }));
    expect(onFail).toHaveBeenCalledWith();
  });
});

describe('openProfileImagePicker', () => {
  const manipulate = ImageManipulator.manipulate as jest.Mock;

  // For 400 by 600 the side is 400, so originX is (400 - 400) / 2 = 0 and originY is (600 - 400) /
  // 2 = 100. The record handed on still has the size of the picked photo, not 300 by 300.
  it('crops a chosen photo to a centred square of 300 by 300 and hands on its path', async () => {
    const asset = { uri: 'file:///picked.jpg', width: 400, height: 600 };
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);
    const onPicked = jest.fn();
    await ImageUtils.openProfileImagePicker(onPicked);
    const context = manipulate.mock.results[0].value;
    expect(manipulate).toHaveBeenCalledWith('file:///picked.jpg');
    expect(context.crop).toHaveBeenCalledWith({ originX: 0, originY: 100, width: 400, height: 400 });
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 300 });
    expect(onPicked).toHaveBeenCalledWith('file:///cropped.jpg', expect.objectContaining(asset));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, quality: 0.5 }),
    );
  });

  // Each row holds a function, so its one-time result is queued when its own test runs. Queued
  // while the table is built, both results would be waiting before the first test.
  it.each([
    ['a cancelled pick', () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never)],
    ['a failing picker', () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('denied'))],
  ])('calls nothing after %s', async (_case, arrange) => {
    arrange();
    const onPicked = jest.fn();
    // A failing picker must resolve as well: the promise is not how a caller learns of a failure.
    await expect(ImageUtils.openProfileImagePicker(onPicked)).resolves.toBeUndefined();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
