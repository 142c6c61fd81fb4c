/**
 * @jest-environment node
 */
import { startLocalServices, type LocalServices } from './server';
import { isSafeObjectName, PROFILE_PICTURE_MAX_BYTES, SHARE_PICTURE_MAX_BYTES } from './storage';
import { call } from './testSupport';

// Jest hoists this call above the imports, so the server loads the stub and no real verification
// runs. The factory cannot use imported names, hence requireActual inside it. A token missing from
// the table, such as "tok-forged", resolves to null, which is how the 401 cases for unverifiable
// tokens arise.
jest.mock('./auth', () => {
  const { TEST_IDENTITIES } = jest.requireActual('./testSupport');
  return { verifyIdToken: jest.fn(async (token: string) => TEST_IDENTITIES[token] ?? null), authEmulatorHost: () => 'stub' };
});

let services: LocalServices;
/**
 * Has to match the bucket the sample pictures are stored under, because the download tests read
 * them through this constant.
 */
const BUCKET = 'demo-pavilora.appspot.com';
/**
 * encodeURIComponent turns the slashes of the name into %2F; the handler matches the raw path
 * first and decodes the name afterwards.
 */
const objectPath = (name: string) => `/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`;
// "tok-demo" is the demo player u-demo, whose notifications are u-demo-n1 and on; "tok-other" is someone else.
const PROFILE = 'private/profile_pics/u-demo';
const THUMBNAIL = 'private/profile_pics/thumbnails/u-demo';
const SHARE = 'public/share/u-demo-n1';

/** The header the storage kit sends with the signed-in account's identity token. */
const auth = (token?: string): Record<string, string> => (token ? { Authorization: `Firebase ${token}` } : {});

// Port 0 lets the system pick a free port, so requests must go through services.url and never a
// fixed address.
beforeAll(async () => {
  services = await startLocalServices({ port: 0, controls: true });
});
afterAll(() => services.close());
// Stored objects and upload sessions live in module-level maps shared by the whole run. Without
// this reset, the tests that expect a 404 after a refused upload could find a picture left by an
// earlier test.
beforeEach(async () => {
  await call(services.url, 'POST', '/__control/reset', { body: {} });
});

/** A multipart upload as the storage kit sends it for uploadBytes and uploadString. */
function multipartUpload(name: string, bytes: Buffer, token?: string, contentType = 'image/jpeg') {
  // The parser searches the raw body for this delimiter, so a test's bytes must not contain
  // "--1234567890123456".
  const boundary = '1234567890123456';
  // The name here must equal the one in the query, otherwise the upload is answered with 400.
  const metadata = JSON.stringify({ name, fullPath: name, size: bytes.length, contentType });
  // Joined as buffers because putting the picture into a string would re-encode bytes above 0x7f.
  // The closing delimiter matters too: a part counts only once another delimiter follows it, so
  // without it the data part would be lost and the upload refused.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return call(services.url, 'POST', `/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    raw: body,
    headers: { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': `multipart/related; boundary=${boundary}`, ...auth(token) },
  });
}

/**
 * Opens a session without sending picture bytes. The announced length header is what gets checked
 * against the place's limit, and the nested metadata object is kept in the session until the
 * upload is finalized.
 */
function startResumable(name: string, size: number, token?: string) {
  return call(services.url, 'POST', `/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    raw: JSON.stringify({ name, contentType: 'image/jpeg', metadata: { from: 'test' } }),
    headers: {
      'X-Goog-Upload-Protocol': 'resumable',
      'X-Goog-Upload-Command': 'start',
      'X-Goog-Upload-Header-Content-Length': String(size),
      'X-Goog-Upload-Header-Content-Type': 'image/jpeg',
      'Content-Type': 'application/json; charset=utf-8',
      ...auth(token),
    },
  });
}

const metadataOf = (name: string, token?: string) => call(services.url, 'GET', objectPath(name), { headers: auth(token) });

/** The bytes behind the object's link, its download token read by the owner. */
async function download(name: string, token = 'tok-demo'): Promise<{ status: number; bytes: string; type?: string }> {
  // For a missing object the reply has no downloadTokens, so the link carries "token=undefined"
  // and the download answers 404, as existence is checked before the token.
  const downloadToken = (await metadataOf(name, token)).json?.downloadTokens;
  const reply = await call(services.url, 'GET', `${objectPath(name)}?alt=media&token=${downloadToken}`);
  return { status: reply.status, bytes: reply.text, type: reply.headers['content-type'] };
}

describe('uploads', () => {
  it('keeps a multipart upload and hands it back by its download token', async () => {
    // The first two characters become the single bytes 0xFF and 0xD8, which are not valid UTF-8,
    // and the line break with dashes resembles a delimiter without being one. Both must survive
    // the multipart parser.
    const bytes = Buffer.from('\u00ff\u00d8picture\r\n--not-a-boundary', 'latin1');
    const reply = await multipartUpload(SHARE, bytes, 'tok-demo');
    expect(reply.json).toMatchObject({ name: SHARE, bucket: BUCKET, contentType: 'image/jpeg', size: String(bytes.length) });
    expect(typeof reply.json.downloadTokens).toBe('string');
    // The reply is compared as text, so the expected bytes go through the same UTF-8 decoding,
    // where invalid bytes turn into replacement characters.
    expect(await download(SHARE)).toEqual({ status: 200, bytes: bytes.toString('utf8'), type: 'image/jpeg' });
  });

  it('takes a resumable upload in chunks and finishes it', async () => {
    const start = await startResumable(PROFILE, 10, 'tok-demo');
    expect(start.headers['x-goog-upload-status']).toBe('active');
    const uploadUrl = new URL(String(start.headers['x-goog-upload-url']));
    const path = uploadUrl.pathname + uploadUrl.search;
    // No Authorization header is sent: ownership was checked at the start, and later chunks are
    // recognized by the upload_id in the address.
    const chunk = (command: string, offset: number, raw: string) =>
      call(services.url, 'POST', path, { raw, headers: { 'X-Goog-Upload-Command': command, 'X-Goog-Upload-Offset': String(offset) } });
    expect((await chunk('upload', 0, 'abcdef')).headers['x-goog-upload-status']).toBe('active');
    // Six bytes are held by now, so offset 0 is refused. The session stays as it was, which is why
    // the next chunk can continue at 6 and end with 6 + 4 = 10 bytes.
    expect((await chunk('upload', 0, 'xx')).status).toBe(400);
    const done = await chunk('upload, finalize', 6, 'ghij');
    expect(done.headers['x-goog-upload-status']).toBe('final');
    expect(done.json).toMatchObject({ name: PROFILE, size: '10', metadata: { from: 'test' } });
    expect((await download(PROFILE)).bytes).toBe('abcdefghij');
  });

  it('makes the thumbnail of a profile picture', async () => {
    await multipartUpload(PROFILE, Buffer.from('face'), 'tok-demo');
    // The thumbnail gets its own download token, but its place belongs to the same player, so the
    // default token can read it.
    expect((await download(THUMBNAIL)).bytes).toBe('face');
  });
});

describe('who may write and delete', () => {
  it.each([
    ['a profile picture without a token', PROFILE, undefined, 401],
    ['a profile picture with a token that does not verify', PROFILE, 'tok-forged', 401],
    ["another player's profile picture", PROFILE, 'tok-other', 403],
    ["another player's thumbnail", THUMBNAIL, 'tok-other', 403],
    ['the profile picture of "anonymous"', 'private/profile_pics/anonymous', 'tok-anon', 403],
    ["the share picture of another player's notification", SHARE, 'tok-other', 403],
    ['the share picture of a notification that is not held', 'public/share/no-such-notification', 'tok-demo', 403],
    ['a picture of the sample', 'public/sponsors/velto_group.png', 'tok-demo', 403],
    ['a place the app never writes', 'private/notes/u-demo', 'tok-demo', 403],
    ['its own profile picture', PROFILE, 'tok-demo', 200],
    ['its own thumbnail', THUMBNAIL, 'tok-demo', 200],
    ['the share picture of its own notification', SHARE, 'tok-demo', 200],
  ])('an upload to %s answers %p', async (_label, name, token, status) => {
    expect((await multipartUpload(name, Buffer.from('x'), token)).status).toBe(status);
    // Both protocols pass the same name and ownership checks before the body is read, so they must
    // agree on every row.
    expect((await startResumable(name, 1, token)).status).toBe(status);
  });

  it('keeps the picture its link shows when someone else tries to replace or delete it', async () => {
    await multipartUpload(PROFILE, Buffer.from('mine'), 'tok-demo');
    await multipartUpload(PROFILE, Buffer.from('forged'));
    await multipartUpload(PROFILE, Buffer.from('forged'), 'tok-other');
    await multipartUpload(SHARE, Buffer.from('forged'), 'tok-other');
    for (const token of [undefined, 'tok-other']) {
      expect((await call(services.url, 'DELETE', objectPath(PROFILE), { headers: auth(token) })).status).toBe(token ? 403 : 401);
    }
    expect((await call(services.url, 'DELETE', objectPath('public/sponsors/velto_group.png'), { headers: auth('tok-demo') })).status).toBe(403);
    expect(await download(PROFILE)).toMatchObject({ status: 200, bytes: 'mine' });
    expect((await metadataOf(SHARE, 'tok-demo')).status).toBe(404);
  });

  it('lets the owner delete its picture', async () => {
    await multipartUpload(PROFILE, Buffer.from('mine'), 'tok-demo');
    expect((await call(services.url, 'DELETE', objectPath(PROFILE), { headers: auth('tok-demo') })).status).toBe(204);
    expect((await metadataOf(PROFILE, 'tok-demo')).status).toBe(404);
  });
});

describe('picture info', () => {
  // Runs after the file-level reset, since Jest calls outer beforeEach hooks first; the picture is
  // therefore in place for each test here.
  beforeEach(async () => {
    await multipartUpload(PROFILE, Buffer.from('mine'), 'tok-demo');
  });

  it.each([
    ['without a token', undefined],
    ['to another player', 'tok-other'],
  ])('leaves the download token out %s', async (_label, token) => {
    const reply = await metadataOf(PROFILE, token);
    expect(reply.json).toMatchObject({ name: PROFILE, size: '4', contentType: 'image/jpeg' });
    expect(reply.json).not.toHaveProperty('downloadTokens');
    // Searches the whole reply text, so the token would also be noticed under a different field
    // name.
    expect(reply.text).not.toContain((await metadataOf(PROFILE, 'tok-demo')).json.downloadTokens);
  });

  it('gives the download token to the owner, and the link with it stays open to anyone', async () => {
    const { downloadTokens } = (await metadataOf(PROFILE, 'tok-demo')).json;
    expect(typeof downloadTokens).toBe('string');
    const reply = await call(services.url, 'GET', `${objectPath(PROFILE)}?alt=media&token=${downloadTokens}`);
    expect(reply).toMatchObject({ status: 200, text: 'mine' });
  });

  it('refuses a token that does not verify', async () => {
    // A token that fails is not treated like a missing one: without a header the same request
    // succeeds, only without the download token.
    expect((await metadataOf(PROFILE, 'tok-forged')).status).toBe(401);
  });
});

describe('the size of a picture', () => {
  const bytes = (size: number) => Buffer.alloc(size, 1);

  // The refusals come from two checks. One byte over the limit still fits the 64 KiB allowed for
  // framing, so the body is read and the data part is measured; 10 MiB exceeds 4 MiB + 64 KiB and
  // is refused while reading.
  it.each([
    ['a profile picture at its limit', PROFILE, PROFILE_PICTURE_MAX_BYTES, 200],
    ['a profile picture beyond its limit', PROFILE, PROFILE_PICTURE_MAX_BYTES + 1, 403],
    ['a share picture at its limit', SHARE, SHARE_PICTURE_MAX_BYTES, 200],
    ['a share picture beyond its limit', SHARE, SHARE_PICTURE_MAX_BYTES + 1, 403],
    ['a share picture of 10 MiB', SHARE, 10 * 1024 * 1024, 403],
  ])('%s answers %p', async (_label, name, size, status) => {
    const reply = await multipartUpload(name, bytes(size), 'tok-demo');
    expect(reply.status).toBe(status);
    if (status !== 200) expect((await metadataOf(name, 'tok-demo')).status).toBe(404);
  });

  it('refuses a resumable upload that announces too much, or sends more than its place takes', async () => {
    expect((await startResumable(PROFILE, PROFILE_PICTURE_MAX_BYTES + 1, 'tok-demo')).status).toBe(403);
    const start = await startResumable(PROFILE, 10, 'tok-demo');
    const uploadUrl = new URL(String(start.headers['x-goog-upload-url']));
    // The start announced only 10 bytes and passed, so the limit is applied again to what arrives:
    // 0 + 1,048,577 is more than 1,048,576, and the session is dropped.
    const reply = await call(services.url, 'POST', uploadUrl.pathname + uploadUrl.search, {
      raw: bytes(PROFILE_PICTURE_MAX_BYTES + 1),
      headers: { 'X-Goog-Upload-Command': 'upload, finalize', 'X-Goog-Upload-Offset': '0' },
    });
    expect(reply.status).toBe(403);
    expect((await metadataOf(PROFILE, 'tok-demo')).status).toBe(404);
  });
});

describe('downloads', () => {
  it.each([
    ['a banner', 'public/sponsors/velto_group.png'],
    ['a sponsor logo', 'public/sponsors/orbit_logo.png'],
  ])('serves %s of the sample by its link', async (_label, name) => {
    const reply = await call(services.url, 'GET', `${objectPath(name)}?alt=media&token=sample-picture`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by "PNG". That byte decodes to one replacement
    // character, so the letters stay at positions 1 to 3.
    expect(reply.text.slice(1, 4)).toBe('PNG');
  });

  it.each([
    ['a missing object', `${objectPath('private/none')}?alt=media&token=x`, 404],
    ['a wrong download token', `${objectPath('public/sponsors/velto_group.png')}?alt=media&token=guess`, 403],
  ])('refuses %s', async (_label, path, status) => {
    expect((await call(services.url, 'GET', path)).status).toBe(status);
  });
});

describe('object names', () => {
  // The %j in the title prints names as JSON, which keeps the empty string and the control
  // character visible.
  it.each([
    ['public/share/n-1', true],
    ['private/profile_pics/thumbnails/u-1', true],
    ['../secrets', false],
    ['a/../b', false],
    ['a/./b', false],
    ['/leading', false],
    ['a//b', false],
    ['back\\slash', false],
    ['nul\u0000byte', false],
    ['', false],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafeObjectName(name)).toBe(safe);
  });

  it('refuses an upload whose name leaves its place', async () => {
    const reply = await multipartUpload('a/../../b', Buffer.from('x'), 'tok-demo');
    expect(reply.status).toBe(400);
    // The dots and slash are encoded, so the name becomes "../x" only when the handler decodes it;
    // the check has to run on the decoded form.
    const encoded = await call(services.url, 'GET', `/v0/b/${BUCKET}/o/%2e%2e%2Fx`);
    expect(encoded.status).toBe(400);
  });
});

describe('reads without a download token', () => {
  // Names under "content/" skip the token comparison, while sample pictures need their token. The
  // first row relies on that picture being in the app's content folder, from which the reset loads
  // it.
  it.each([
    ['a built-in content picture', 'content/varn_banner.png', 200],
    ['a sample sponsor picture', 'public/sponsors/varn_group.png', 403],
  ])('%s answers %p', async (_label, name, status) => {
    const reply = await call(services.url, 'GET', `${objectPath(name)}?alt=media`);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.headers['content-type']).toBe('image/png');
  });
});
