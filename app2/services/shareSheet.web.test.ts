/*
 * Walks `openShareSheet` down its three ways out: share sheet, clipboard, mail link. Each test
 * installs a fake `navigator` that offers only what its case needs, and a mocked `window.open`
 * catches the mail link. The cleanup after each test puts the saved `navigator` back, so no fake
 * reaches the next one.
 */
import { openShareSheet } from './shareSheet.web';

const request = { message: 'Join me', title: 'Pavilora', link: 'https://links.test/?link=x', dialogTitle: 'Invite' };

type Nav = { share?: unknown; clipboard?: unknown };
let saved: PropertyDescriptor | undefined;
const win = window as unknown as { open?: unknown };
let open: jest.Mock;

beforeEach(() => {
  open = jest.fn(() => null);
  win.open = open;
});

function browserWith(nav: Nav) {
  // `??=` keeps the first descriptor, so a second call within one test would not save a fake as
  // the original.
  saved ??= Object.getOwnPropertyDescriptor(window, 'navigator');
  // Without `configurable: true` the property could be neither redefined by a later test nor
  // restored afterwards.
  Object.defineProperty(window, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (saved) Object.defineProperty(window, 'navigator', saved);
  saved = undefined;
  delete win.open;
});

describe('the browser share sheet', () => {
  it.each([
    ['offered and taken', () => Promise.resolve()],
    ['offered and cancelled', () => Promise.reject(new Error('AbortError'))],
  ])('opens the share sheet where there is one (%s)', async (_case, answer) => {
    const share = jest.fn(answer);
    const writeText = jest.fn(() => Promise.resolve());
    browserWith({ share, clipboard: { writeText } });
    // A cancelled sheet gives `shared` as well: its rejection is swallowed, and the clipboard
    // stays untouched because the sheet was already offered.
    await expect(openShareSheet(request)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Pavilora', text: 'Join me', url: request.link });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the message and the link where the browser has no share sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    browserWith({ clipboard: { writeText } });
    await expect(openShareSheet(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(`Join me ${request.link}`);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses the copy', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
    ['has no clipboard', {}],
  ])('falls back to a mail link when the browser %s', async (_case, nav) => {
    browserWith(nav);
    await expect(openShareSheet(request)).resolves.toBe('mailed');
    const [address] = open.mock.calls[0];
    // The link carries its own `?` and `=`; encoded as `%3F` and `%3D`, they stay part of the
    // mail's body.
    expect(address).toBe(
      `mailto:?subject=Pavilora&body=${encodeURIComponent(`Join me ${request.link}`)}`,
    );
  });
});
