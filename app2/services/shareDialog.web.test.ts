/*
 * Tests the browser's share dialog with the share sheet beneath it mocked, so each case decides
 * how the share ended and sees what the dialog makes of it.
 */
import { shareDialog, type ShareCard } from './shareDialog.web';
import { openShareSheet } from './shareSheet';

jest.mock('./shareSheet', () => ({ openShareSheet: jest.fn() }));

const link: ShareCard = { contentType: 'link', contentUrl: 'https://links.test/s/1', contentDescription: 'Play with me' };
const photo: ShareCard = { contentType: 'photo', photos: [{ imageUrl: 'data:image/png;base64,AA', userGenerated: false, caption: '' }] };

describe('the browser share dialog', () => {
  it.each([
    ['shared', { isCancelled: false }],
    ['copied', { isCancelled: false, copied: true }],
    ['mailed', { isCancelled: false }],
  ])('shares a link through the share sheet with its description as the message, and says when it was copied: "%s" gives %p', async (ended, outcome) => {
    // The table types `ended` as a plain string, hence the cast to fit the sheet's outcome type.
    jest.mocked(openShareSheet).mockResolvedValue(ended as never);
    expect(await shareDialog.canShow(link)).toBe(true);
    expect(await shareDialog.show(link)).toEqual(outcome);
    // The description also goes out as the title; `objectContaining` leaves such other fields
    // unchecked.
    expect(openShareSheet).toHaveBeenCalledWith(expect.objectContaining({ link: 'https://links.test/s/1', message: 'Play with me' }));
  });

  it('cannot share a picture alone', async () => {
    expect(await shareDialog.canShow(photo)).toBe(false);
    // `show` refuses a picture by itself, so a caller that skips `canShow` gets a rejection and
    // not an outcome.
    await expect(shareDialog.show(photo)).rejects.toThrow();
  });
});
