/**
 * @jest-environment node
 */
import { startLocalServices, type LocalServices } from './server';
import { isSafeObjectName } from './storage';
import { call } from './testSupport';

let services: LocalServices;
const BUCKET = 'demo-pavilora.appspot.com';
const objectPath = (name: string) => `/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`;

beforeAll(async () => {
  services = await startLocalServices({ port: 0, controls: true });
});
afterAll(() => services.close());

/** A multipart upload as the storage kit sends it for uploadBytes and uploadString. */
function multipartUpload(name: string, bytes: Buffer, contentType: string) {
  const boundary = '1234567890123456';
  const metadata = JSON.stringify({ name, fullPath: name, size: bytes.length, contentType });
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return call(services.url, 'POST', `/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    raw: body,
    headers: { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': `multipart/related; boundary=${boundary}` },
  });
}

async function download(name: string): Promise<{ status: number; bytes: string; type?: string }> {
  const metadata = await call(services.url, 'GET', objectPath(name));
  const token = metadata.json?.downloadTokens;
  const reply = await call(services.url, 'GET', `${objectPath(name)}?alt=media&token=${token}`);
  return { status: reply.status, bytes: reply.text, type: reply.headers['content-type'] };
}

describe('uploads', () => {
  it('keeps a multipart upload and hands it back by its download token', async () => {
    const bytes = Buffer.from('\u00ff\u00d8picture\r\n--not-a-boundary', 'latin1');
    const reply = await multipartUpload('public/share/n-1', bytes, 'image/jpeg');
    expect(reply.json).toMatchObject({ name: 'public/share/n-1', bucket: BUCKET, contentType: 'image/jpeg', size: String(bytes.length) });
    expect(typeof reply.json.downloadTokens).toBe('string');
    const back = await download('public/share/n-1');
    expect(back).toEqual({ status: 200, bytes: bytes.toString('utf8'), type: 'image/jpeg' });
  });

  it('takes a resumable upload in chunks and finishes it', async () => {
    const name = 'public/share/resumable';
    const start = await call(services.url, 'POST', `/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
      raw: JSON.stringify({ name, contentType: 'image/jpeg', metadata: { from: 'test' } }),
      headers: {
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': '10',
        'X-Goog-Upload-Header-Content-Type': 'image/jpeg',
        'Content-Type': 'application/json; charset=utf-8',
      },
    });
    expect(start.headers['x-goog-upload-status']).toBe('active');
    const uploadUrl = new URL(String(start.headers['x-goog-upload-url']));
    const path = uploadUrl.pathname + uploadUrl.search;
    const chunk = (command: string, offset: number, raw: string) =>
      call(services.url, 'POST', path, { raw, headers: { 'X-Goog-Upload-Command': command, 'X-Goog-Upload-Offset': String(offset) } });
    expect((await chunk('upload', 0, 'abcdef')).headers['x-goog-upload-status']).toBe('active');
    expect((await chunk('upload', 0, 'xx')).status).toBe(400);
    const done = await chunk('upload, finalize', 6, 'ghij');
    expect(done.headers['x-goog-upload-status']).toBe('final');
    expect(done.json).toMatchObject({ name, size: '10', metadata: { from: 'test' } });
    expect((await download(name)).bytes).toBe('abcdefghij');
  });

  it('makes the thumbnail of a profile picture', async () => {
    await multipartUpload('private/profile_pics/u-demo', Buffer.from('face'), 'image/jpeg');
    expect((await download('private/profile_pics/thumbnails/u-demo')).bytes).toBe('face');
  });
});

describe('downloads', () => {
  it('serves the stand-in pictures of the sample', async () => {
    const back = await download('public/sponsors/velto_group.png');
    expect(back.status).toBe(200);
    expect(back.type).toBe('image/png');
  });

  it.each([
    ['a missing object', objectPath('private/none'), 404],
    ['a wrong download token', `${objectPath('public/sponsors/velto_group.png')}?alt=media&token=guess`, 403],
  ])('refuses %s', async (_label, path, status) => {
    expect((await call(services.url, 'GET', path)).status).toBe(status);
  });
});

describe('object names', () => {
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
    const reply = await multipartUpload('a/../../b', Buffer.from('x'), 'image/jpeg');
    expect(reply.status).toBe(400);
    const encoded = await call(services.url, 'GET', `/v0/b/${BUCKET}/o/%2e%2e%2Fx`);
    expect(encoded.status).toBe(400);
  });
});

describe('reads without a download token', () => {
  it.each([
    ['a built-in content picture', 'content/varn_banner.png', 200],
    ['a sample sponsor picture', 'public/sponsors/varn_group.png', 403],
  ])('%s answers %p', async (_label, name, status) => {
    const reply = await call(services.url, 'GET', `${objectPath(name)}?alt=media`);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.headers['content-type']).toBe('image/png');
  });
});
