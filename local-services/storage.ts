import { createHash, randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { SAMPLE_BUCKET, SAMPLE_PICTURE_TOKEN, type SamplePicture } from '../fixtures';
import type { VerifiedIdentity } from './auth';
import { BodyTooLarge, headerText, isRecord, readBody, type JsonRecord, type Reply } from './http';
import { identify } from './identity';
import { gradientPng } from './pictures';
import { refId } from './routes';
import { getDataStore } from './store';

/**
 * The storage calls of the Firebase storage kit when it is pointed at this host: uploads
 * (multipart and resumable), metadata with download tokens, and the bytes. Kept in memory.
 *
 * Its rules are those of the app's places: a profile picture (and its thumbnail) is written
 * and deleted only with its player's identity token, a share picture only with the token of
 * the player whose notification it shows, and nothing else is written at all. Picture info
 * carries the download token only for that owner; a download by its link and token is open.
 */

export const STORAGE_PREFIX = '/v0/b/';
const MiB = 1024 * 1024;
// The app sends a 300 by 300 JPEG profile picture and a 1200 by 630 PNG share card (about
// 170 KB, 650 KB when captured at three times the pixels); at their own sizes they would fit
// even uncompressed, at 4 bytes a pixel.
export const PROFILE_PICTURE_MAX_BYTES = 1 * MiB;
export const SHARE_PICTURE_MAX_BYTES = 4 * MiB;
/** Room for the multipart framing and metadata around the picture's bytes. */
const MULTIPART_OVERHEAD = 64 * 1024;
const CHUNK_GRANULARITY = 256 * 1024;
const MAX_SESSIONS = 100;

/** A place the app writes to: whose it is (a player id, or the notification's player) and how large a picture may be. */
interface Place {
  pattern: RegExp;
  ownerOf: (id: string) => string | undefined;
  maxBytes: number;
}

const PLAYER_OWNS = (id: string) => id;
const NOTIFICATION_OWNS = (id: string) => {
  const notification = getDataStore().get('notification', id);
  return notification ? refId(notification.receiver) : undefined;
};

const PLACES: Place[] = [
  { pattern: /^private\/profile_pics\/thumbnails\/([^/]+)$/, ownerOf: PLAYER_OWNS, maxBytes: PROFILE_PICTURE_MAX_BYTES },
  { pattern: /^private\/profile_pics\/([^/]+)$/, ownerOf: PLAYER_OWNS, maxBytes: PROFILE_PICTURE_MAX_BYTES },
  { pattern: /^public\/share\/([^/]+)$/, ownerOf: NOTIFICATION_OWNS, maxBytes: SHARE_PICTURE_MAX_BYTES },
];

const placeOf = (name: string) => PLACES.find((place) => place.pattern.test(name));

/** Whether the verified account owns the object: the player of its place, by that player's own rule. */
function owns(identity: VerifiedIdentity | null, name: string): boolean {
  const place = placeOf(name);
  const id = place?.pattern.exec(name)?.[1];
  const owner = place && id ? place.ownerOf(id) : undefined;
  if (!identity || !owner || owner === 'anonymous') return false;
  return getDataStore().isOwnPlayer(identity, owner);
}

/** The account behind the storage kit's `Authorization: Firebase <token>`: null when none is sent, undefined when it does not verify. */
async function callerOf(req: http.IncomingMessage): Promise<VerifiedIdentity | null | undefined> {
  const header = headerText(req, 'authorization');
  if (header === undefined) return null;
  const token = /^Firebase\s+(\S+)$/.exec(header.trim())?.[1];
  return (token && (await identify(token))) || undefined;
}

const denied = () => storageError(403, 'Permission denied.');
const unauthenticated = (caller: null | undefined) =>
  storageError(401, caller === null ? 'Sign in to write pictures.' : 'Invalid identity token.');
const tooLarge = (limit: number) => storageError(403, `Permission denied. Pictures here may be at most ${limit / MiB} MiB.`);

interface StoredObject {
  bucket: string;
  name: string;
  bytes: Buffer;
  contentType: string;
  customMetadata?: JsonRecord;
  generation: string;
  created: string;
  updated: string;
  token: string;
}

interface UploadSession {
  bucket: string;
  name: string;
  contentType: string;
  customMetadata?: JsonRecord;
  total: number;
  maxBytes: number;
  chunks: Buffer[];
  received: number;
}

const objects = new Map<string, StoredObject>();
const sessions = new Map<string, UploadSession>();

const keyOf = (bucket: string, name: string) => `${bucket}\u0000${name}`;

/** A bucket name as the storage kit sends it. */
const isBucket = (value: string) => /^[A-Za-z0-9][A-Za-z0-9._-]{0,221}$/.test(value);

/**
 * An object name that stays inside its bucket: no empty, "." or ".." segment, no back
 * slash or control character, no leading slash.
 */
export function isSafeObjectName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 1024) return false;
  if (/[\u0000-\u001f\u007f\\]/.test(name)) return false;
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

function storageError(status: number, message: string): Reply {
  return { status, body: { error: { code: status, message } } };
}

/** The object's info; the download token only when `withToken`. */
function resource(object: StoredObject, withToken = true): JsonRecord {
  const file = object.name.split('/').pop() ?? object.name;
  const body: JsonRecord = {
    name: object.name,
    bucket: object.bucket,
    generation: object.generation,
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: object.created,
    updated: object.updated,
    storageClass: 'STANDARD',
    size: String(object.bytes.length),
    md5Hash: createHash('md5').update(object.bytes).digest('base64'),
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(file)}`,
  };
  if (withToken) body.downloadTokens = object.token;
  if (object.customMetadata) body.metadata = object.customMetadata;
  return body;
}

function store(bucket: string, name: string, bytes: Buffer, contentType: string, customMetadata?: JsonRecord, token: string = randomUUID()): StoredObject {
  const now = new Date().toISOString();
  const held = objects.get(keyOf(bucket, name));
  const object: StoredObject = {
    bucket,
    name,
    bytes,
    contentType,
    customMetadata,
    generation: String(Date.now()),
    created: held?.created ?? now,
    updated: now,
    token: held?.token ?? token,
  };
  objects.set(keyOf(bucket, name), object);
  // Stands in for the service that makes thumbnails of profile pictures.
  const profile = /^private\/profile_pics\/([^/]+)$/.exec(name);
  if (profile) store(bucket, `private/profile_pics/thumbnails/${profile[1]}`, bytes, contentType);
  return object;
}

const pictureCache = new Map<string, Buffer>();
/** The generated pictures of the sample (see scripts/generate-art.ts). */
const SAMPLE_PICTURES_FOLDER = path.resolve(__dirname, '..', 'fixtures', 'pictures');

function pictureBytes(picture: SamplePicture): Buffer {
  const key = JSON.stringify(picture);
  let bytes = pictureCache.get(key);
  if (!bytes) {
    bytes = 'file' in picture
      ? readFileSync(path.join(SAMPLE_PICTURES_FOLDER, path.basename(picture.file)))
      : gradientPng(picture.width, picture.height, ...picture.colors);
    pictureCache.set(key, bytes);
  }
  return bytes;
}

/** The app's built-in content pictures, served under `content/` like a folder with public reads. */
const CONTENT_FOLDER = path.resolve(__dirname, '..', 'app2', 'images', 'content');
const CONTENT_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' };
const isPublic = (name: string) => name.startsWith('content/');

function storeContentPictures(): void {
  let files: string[] = [];
  try {
    files = readdirSync(CONTENT_FOLDER);
  } catch {
    return;
  }
  files
    .filter((file) => CONTENT_TYPES[path.extname(file).toLowerCase()])
    .forEach((file) =>
      store(SAMPLE_BUCKET, `content/${file}`, readFileSync(path.join(CONTENT_FOLDER, file)), CONTENT_TYPES[path.extname(file).toLowerCase()]),
    );
}

/** Empties the storage and puts back the sample's stand-in pictures. */
export function resetStorage(): void {
  objects.clear();
  sessions.clear();
  getDataStore().pictures.forEach((picture) =>
    store(SAMPLE_BUCKET, picture.path, pictureBytes(picture), 'image/png', undefined, SAMPLE_PICTURE_TOKEN),
  );
  storeContentPictures();
}

export function storedObject(bucket: string, name: string) {
  return objects.get(keyOf(bucket, name));
}

function parseMultipart(body: Buffer, boundary: string): { headers: Record<string, string>; data: Buffer }[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: { headers: Record<string, string>; data: Buffer }[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    let start = at + delimiter.length;
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    let end = next;
    if (body[end - 2] === 0x0d && body[end - 1] === 0x0a) end -= 2;
    const part = body.subarray(start, end);
    const split = part.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    if (split >= 0) {
      part
        .subarray(0, split)
        .toString('utf8')
        .split('\r\n')
        .forEach((line) => {
          const colon = line.indexOf(':');
          if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
        });
    }
    parts.push({ headers, data: split >= 0 ? part.subarray(split + 4) : Buffer.alloc(0) });
    at = next;
  }
  return parts;
}

function metadataOf(text: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const customOf = (metadata: JsonRecord) => (isRecord(metadata.metadata) ? metadata.metadata : undefined);

function uploadUrl(req: http.IncomingMessage, bucket: string, name: string, id: string): string {
  const host = headerText(req, 'host');
  const origin = host && /^[A-Za-z0-9.[\]:-]{1,300}$/.test(host) ? `http://${host}` : '';
  return `${origin}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
}

function continueUpload(req: http.IncomingMessage, session: UploadSession, id: string, body: Buffer): Reply {
  const command = (headerText(req, 'x-goog-upload-command') ?? '').toLowerCase();
  const status = (final: boolean): Record<string, string> => ({
    'X-Goog-Upload-Status': final ? 'final' : 'active',
    'X-Goog-Upload-Size-Received': String(session.received),
  });
  if (command === 'query') return { status: 200, body: '', headers: status(false) };
  const offset = Number(headerText(req, 'x-goog-upload-offset'));
  if (command.includes('upload')) {
    if (offset !== session.received) return storageError(400, 'Upload offset does not match');
    if (session.received + body.length > session.maxBytes) {
      sessions.delete(id);
      return tooLarge(session.maxBytes);
    }
    session.chunks.push(body);
    session.received += body.length;
  }
  if (!command.includes('finalize')) return { status: 200, body: '', headers: status(false) };
  sessions.delete(id);
  const object = store(session.bucket, session.name, Buffer.concat(session.chunks), session.contentType, session.customMetadata);
  return { status: 200, body: resource(object), headers: status(true) };
}

function startResumable(req: http.IncomingMessage, bucket: string, name: string, maxBytes: number, body: Buffer): Reply {
  if ((headerText(req, 'x-goog-upload-command') ?? '').toLowerCase() !== 'start') return storageError(400, 'Start the upload first');
  const total = Number(headerText(req, 'x-goog-upload-header-content-length') ?? 0);
  if (!Number.isFinite(total) || total < 0) return storageError(400, 'Invalid upload size');
  if (total > maxBytes) return tooLarge(maxBytes);
  const metadata = metadataOf(body.toString('utf8'));
  if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
  const id = randomUUID();
  sessions.set(id, {
    bucket,
    name,
    contentType: headerText(req, 'x-goog-upload-header-content-type') ?? String(metadata.contentType ?? 'application/octet-stream'),
    customMetadata: customOf(metadata),
    total,
    maxBytes,
    chunks: [],
    received: 0,
  });
  return {
    status: 200,
    body: '',
    headers: {
      'X-Goog-Upload-Status': 'active',
      'X-Goog-Upload-URL': uploadUrl(req, bucket, name, id),
      'X-Goog-Upload-Chunk-Granularity': String(CHUNK_GRANULARITY),
    },
  };
}

function storeUpload(req: http.IncomingMessage, bucket: string, name: string, maxBytes: number, body: Buffer): Reply {
  const contentType = headerText(req, 'content-type') ?? 'application/octet-stream';
  if ((headerText(req, 'x-goog-upload-protocol') ?? '').toLowerCase() !== 'multipart') {
    return body.length > maxBytes ? tooLarge(maxBytes) : { status: 200, body: resource(store(bucket, name, body, contentType)) };
  }
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType)?.[2];
  if (!boundary) return storageError(400, 'Multipart upload without a boundary');
  const [meta, data] = parseMultipart(body, boundary);
  if (!meta || !data) return storageError(400, 'Multipart upload needs metadata and data');
  if (data.data.length > maxBytes) return tooLarge(maxBytes);
  const metadata = metadataOf(meta.data.toString('utf8'));
  if (metadata.name !== undefined && metadata.name !== name) return storageError(400, 'Object names differ');
  const type = String(metadata.contentType ?? data.headers['content-type'] ?? 'application/octet-stream');
  return { status: 200, body: resource(store(bucket, name, Buffer.from(data.data), type, customOf(metadata))) };
}

/** The body, refused beyond `limit` bytes (with room for framing): a picture too large for its place. */
async function bodyWithin(req: http.IncomingMessage, limit: number): Promise<Buffer | Reply> {
  try {
    return await readBody(req, limit + MULTIPART_OVERHEAD);
  } catch (error) {
    if (error instanceof BodyTooLarge) return tooLarge(limit);
    throw error;
  }
}

/** An upload: a chunk of a running resumable upload, or a new one, which only the place's owner may start. */
async function upload(req: http.IncomingMessage, bucket: string, query: URLSearchParams): Promise<Reply> {
  const uploadId = query.get('upload_id');
  if (uploadId) {
    // The session's address is what the owner was given when the upload started.
    const session = sessions.get(uploadId);
    if (!session) return storageError(404, 'Upload session not found');
    const body = await bodyWithin(req, session.maxBytes);
    return Buffer.isBuffer(body) ? continueUpload(req, session, uploadId, body) : body;
  }
  const name = query.get('name');
  if (!isSafeObjectName(name)) return storageError(400, 'Invalid object name');
  const caller = await callerOf(req);
  if (!caller) return unauthenticated(caller);
  if (!owns(caller, name)) return denied();
  const { maxBytes } = placeOf(name) as Place;
  const body = await bodyWithin(req, maxBytes);
  if (!Buffer.isBuffer(body)) return body;
  return (headerText(req, 'x-goog-upload-protocol') ?? '').toLowerCase() === 'resumable'
    ? startResumable(req, bucket, name, maxBytes, body)
    : storeUpload(req, bucket, name, maxBytes, body);
}

/** Answers a storage call; the reply carries bytes, JSON, or a storage error. */
export async function handleStorageRequest(req: http.IncomingMessage, rawPath: string, query: URLSearchParams): Promise<Reply> {
  // /v0/b/<bucket>/o  or  /v0/b/<bucket>/o/<encoded object name>
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(rawPath);
  if (!match) return storageError(404, 'Not found');
  let bucket: string;
  let name: string | undefined;
  try {
    bucket = decodeURIComponent(match[1]);
    name = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
  } catch {
    return storageError(400, 'Invalid path');
  }
  if (!isBucket(bucket)) return storageError(400, 'Invalid bucket');

  if (name === undefined) {
    if (req.method !== 'POST') return storageError(405, 'Method not allowed');
    return upload(req, bucket, query);
  }

  if (!isSafeObjectName(name)) return storageError(400, 'Invalid object name');
  const object = objects.get(keyOf(bucket, name));
  if (req.method === 'GET' && query.get('alt') === 'media') {
    if (!object) return storageError(404, 'Not found');
    if (!isPublic(name) && query.get('token') !== object.token) return denied();
    return { status: 200, body: object.bytes, headers: { 'Content-Type': object.contentType } };
  }
  if (req.method !== 'GET' && req.method !== 'DELETE') return storageError(405, 'Method not allowed');
  const caller = await callerOf(req);
  if (caller === undefined) return storageError(401, 'Invalid identity token.');
  if (req.method === 'DELETE') {
    if (!caller) return unauthenticated(caller);
    if (!owns(caller, name)) return denied();
    if (!object) return storageError(404, 'Not found');
    objects.delete(keyOf(bucket, name));
    return { status: 204, body: '' };
  }
  if (!object) return storageError(404, 'Not found');
  return { status: 200, body: resource(object, isPublic(name) || owns(caller, name)) };
}

resetStorage();
