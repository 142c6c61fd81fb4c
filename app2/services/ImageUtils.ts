/*
 * Chooses image sources for banners and profile pictures, and moves pictures between the device
 * and cloud storage. An upload turns a place and an id into a path, reads the local picture, sends
 * it and asks for its address; a download lookup needs only the path and that last step. Both
 * report through callbacks and share one storage kit, cached in the module after its first use.
 * Picking is separate: it chooses and crops a photo and hands on a local path, which an upload can
 * then take.
 */
import type { ImageSourcePropType } from 'react-native';

import { images, PaviloraConfig, type User } from '../resources';
import { encodePathSegment } from './PVServicePath';

type StorageModule = typeof import('firebase/storage');
type ManipulatorModule = typeof import('expo-image-manipulator');
type PickerModule = typeof import('expo-image-picker');
type FirebaseStorage = import('firebase/storage').FirebaseStorage;
interface StorageKit {
  sdk: StorageModule;
  instance: FirebaseStorage;
}

/**
 * The places carry no closing slash, since placePath puts one between the place and the id.
 */
export const PROFILE_PICS_PLACE = 'private/profile_pics';
export const PROFILE_THUMBNAILS_PLACE = 'private/profile_pics/thumbnails';
export const SHARE_PICS_PLACE = 'public/share';

const UPLOAD_CONTENT_TYPE = 'image/jpeg';
const PROFILE_PICTURE_SIZE = 300;
const PICTURE_QUALITY = 0.5;

export interface UploadResult {
  downloadURL: string;
  fullPath: string;
  [field: string]: unknown;
}

export interface PickerResult {
  uri: string;
  width: number;
  height: number;
  [field: string]: unknown;
}

type UploadDone = (result: UploadResult) => void;
type Failure = (error?: unknown) => void;

/**
 * Holds the promise and not its result, so callers that arrive during the load share it and the
 * emulator is connected once. It is undefined before the first use and after a failed load.
 */
let storage: Promise<StorageKit> | undefined;

/**
 * Splits at the last colon and drops the brackets of an IPv6 host: "localhost:9000" gives
 * localhost and 9000, "[::1]:9000" gives ::1 and 9000. Text without a port gives null, and then no
 * emulator is connected.
 */
function emulatorAddress(hostAndPort: string): { host: string; port: number } | null {
  const match = hostAndPort.match(/^\[?([^\]]+?)\]?:(\d+)$/);
  return match ? { host: match[1], port: Number(match[2]) } : null;
}

/* eslint-disable @typescript-eslint/no-require-imports */
// The kits are fetched on first use, so that the web build leaves them out of the first load.
// Jest has no dynamic import, so there they load in line (the test is spelt out in each loader
// for the build to drop the in-line branch).
const loadStorageSdk = (): Promise<StorageModule> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve(require('firebase/storage') as StorageModule)
    : import('firebase/storage');
const loadManipulator = (): Promise<ManipulatorModule> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve(require('expo-image-manipulator') as ManipulatorModule)
    : import('expo-image-manipulator');
const loadPicker = (): Promise<PickerModule> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve(require('expo-image-picker') as PickerModule)
    : import('expo-image-picker');
/* eslint-enable @typescript-eslint/no-require-imports */

function getStorageKit(): Promise<StorageKit> {
  storage ??= loadStorageSdk().then((sdk) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getFirebaseApp } = require('./firebaseApp') as typeof import('./firebaseApp');
    const instance = sdk.getStorage(getFirebaseApp(), `gs://${PaviloraConfig.firebaseConfig.storageBucket}`);
    const emulator = PaviloraConfig.storageEmulatorHost
      ? emulatorAddress(PaviloraConfig.storageEmulatorHost)
      : null;
    // The emulator has to be connected before the instance is first used. Doing it inside the
    // cached promise means no caller gets the instance earlier.
    if (emulator) sdk.connectStorageEmulator(instance, emulator.host, emulator.port);
    return { sdk, instance };
  });
  // A failed load may be retried.
  storage.catch(() => {
    // The caller still receives the rejected promise and sees the failure; only the next call
    // starts a new load.
    storage = undefined;
  });
  return storage;
}

function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

/**
 * encodePathSegment throws for an id it cannot use, so callers build the path inside a try. The id
 * u1 in the share place gives public/share/u1.
 */
function placePath(place: string, id: unknown): string {
  return `${place}/${encodePathSegment(id)}`;
}

async function readLocalFile(localPath: string): Promise<Blob> {
  const response = await fetch(localPath);
  // fetch also resolves for an error status, whose body would otherwise be uploaded as the
  // picture.
  if (!response.ok) throw new Error(`cannot read the picture (${response.status})`);
  return response.blob();
}

/**
 * The picture is read before anything is sent, so an unreadable one leaves the stored object
 * untouched. The content type is given outright and does not rest on the type of the blob.
 */
async function upload(path: string, localPath: string): Promise<UploadResult> {
  const { sdk, instance } = await getStorageKit();
  const target = sdk.ref(instance, path);
  const data = await readLocalFile(localPath);
  const result = await sdk.uploadBytes(target, data, { contentType: UPLOAD_CONTENT_TYPE });
  const downloadURL = await sdk.getDownloadURL(result.ref);
  // downloadURL comes after the spread, so no metadata field can take its place.
  return { ...result.metadata, fullPath: result.metadata.fullPath, downloadURL };
}

/**
 * A refused id or an empty local path calls onFail at once, before this function returns; later
 * failures arrive asynchronously. Callers must be ready for both.
 */
function uploadTo(place: string, id: unknown, localPath: string, onDone: UploadDone, onFail: Failure): void {
  let path: string;
  try {
    path = placePath(place, id);
  } catch (error) {
    onFail(error);
    return;
  }
  if (typeof localPath !== 'string' || !localPath) {
    onFail(new Error('no picture to upload'));
    return;
  }
  // With both handlers in one then, an error thrown by onDone does not reach onFail, so one upload
  // never calls both.
  upload(path, localPath).then(onDone, onFail);
}

/**
 * onFail gets no argument, so a refused id, a failed load of the kit and a missing picture look
 * the same to the caller.
 */
function downloadAddress(place: string, id: unknown, onUrl: (url: string) => void, onFail: () => void): void {
  let path: string;
  try {
    path = placePath(place, id);
  } catch {
    onFail();
    return;
  }
  getStorageKit()
    .then(({ sdk, instance }) => sdk.getDownloadURL(sdk.ref(instance, path)))
    .then(onUrl, () => onFail());
}

// A centred square of the picture, scaled to the profile-picture size.
async function cropProfilePicture(asset: PickerResult): Promise<string> {
  const { ImageManipulator, SaveFormat } = await loadManipulator();
  // For 640 by 480 the side is 480 and the crop starts at x = (640 - 480) / 2 = 80, y = 0. An odd
  // difference is rounded down to keep whole pixels.
  const side = Math.min(asset.width, asset.height);
  let context = ImageManipulator.manipulate(asset.uri);
  // A square picture needs no cut, and a size of 0 gives no usable one; both go straight to the
  // resize.
  if (side > 0 && asset.width !== asset.height) {
    context = context.crop({
      originX: Math.floor((asset.width - side) / 2),
      originY: Math.floor((asset.height - side) / 2),
      width: side,
      height: side,
    });
  }
  // Resizing after the crop scales both sides by the same factor, so the picture is not stretched.
  context = context.resize({ width: PROFILE_PICTURE_SIZE, height: PROFILE_PICTURE_SIZE });
  const rendered = await context.renderAsync();
  // Saving as JPEG matches the content type that upload declares.
  const saved = await rendered.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/** Picture sources and the moves of pictures to and from cloud storage. */
export const ImageUtils = {
  getBannerImage(address?: string | null): ImageSourcePropType {
    return isWebAddress(address) ? { uri: address, cache: 'force-cache' } : images.flags.default;
  },

  getProfilePicSrc(user?: Partial<User> | null): ImageSourcePropType {
    return user && isWebAddress(user.imageUrl)
      ? { uri: user.imageUrl, cache: 'force-cache' }
      : images.icons.avatar;
  },

  // Falls back to a placeholder of its own and not to the full picture in imageUrl.
  getThumbnailProfilePicSrc(user?: Partial<User> | null): ImageSourcePropType {
    return user && isWebAddress(user.thumbnailUrl)
      ? { uri: user.thumbnailUrl }
      : images.icons.old.profile_pic_plh;
  },

  // The path depends on the player id alone, so a new upload replaces the earlier picture.
  uploadProfilePicture(
    userId: string,
    localPath: string,
    _pickerResult: unknown,
    onDone: UploadDone,
    onFail: Failure,
  ): void {
    uploadTo(PROFILE_PICS_PLACE, userId, localPath, onDone, onFail);
  },

  uploadShareImages(notificationId: string, localPath: string, onDone: UploadDone, onFail: Failure): void {
    uploadTo(SHARE_PICS_PLACE, notificationId, localPath, onDone, onFail);
  },

  // Nothing in this module writes to the thumbnail place, so a picture just uploaded may have no
  // thumbnail to find.
  getProfilePicThumbnail(userId: string, onUrl: (url: string) => void, onFail: () => void): void {
    downloadAddress(PROFILE_THUMBNAILS_PLACE, userId, onUrl, onFail);
  },

  getProfilePicUrl(userId: string, onUrl: (url: string) => void, onFail: () => void): void {
    downloadAddress(PROFILE_PICS_PLACE, userId, onUrl, onFail);
  },

  /** Lets the player choose a photo, crops it to 300 by 300 and hands on its path; a cancel does nothing. */
  openProfileImagePicker(onPicked: (localPath: string, result: PickerResult) => void): Promise<void> {
    return (async () => {
      try {
        const ImagePicker = await loadPicker();
        const picked = await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect: [1, 1],
          quality: PICTURE_QUALITY,
          exif: false,
        });
        // A cancelled pick can have null assets, hence the check before the first one is taken.
        const asset = picked.canceled ? undefined : picked.assets?.[0];
        if (!asset?.uri) return;
        const pickedAsset: PickerResult = {
          ...asset,
          uri: asset.uri,
          width: asset.width,
          height: asset.height,
        };
        // The crop does not rely on the picker's editor: a photo that comes back with unequal
        // sides is still cut to a square.
        const localPath = await cropProfilePicture(pickedAsset);
        onPicked(localPath, pickedAsset);
      } catch {
        // A picker or crop that fails calls nothing.
      }
    })();
  },
};
