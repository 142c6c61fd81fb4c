import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Image } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { localText } from '../../../fixtures';
import { colors, images, type ShareCardContent } from '../../resources';
import { firebaseLinks, ImageUtils, PVAppEventLogger, setLanguage, shareDialog, strings } from '../../services';
import { getIconType, SocialShareComponent } from './SocialShareComponent';

// Jest hoists this call above the imports, so the modules loaded there already get the fake
// captureRef.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.Mock;
const content: ShareCardContent = { type: 'COINS', titleTop: localText('You won 100 coins'), titleBottom: localText('IND vs AUS') };
const configs = { social: { title: localText('Pavilora'), description: localText('Play with me') } };

let log: jest.SpyInstance;
let upload: jest.SpyInstance;
let link: jest.SpyInstance;
let canShow: jest.SpyInstance;
let show: jest.SpyInstance;

// The reset drops the calls and behaviour left by the previous test, so calls[0] is the current
// test's own capture. The upload and link fakes call back at once, which leaves only the capture
// and dialog promises to wait for.
beforeEach(() => {
  capture.mockReset().mockResolvedValue('/tmp/card.png');
  log = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
  upload = jest
    .spyOn(ImageUtils, 'uploadShareImages')
    .mockImplementation((_name, _path, onDone) => onDone({ downloadURL: 'https://storage.test/public/share/n-1', fullPath: 'x' }));
  link = jest
    .spyOn(firebaseLinks, 'getSocialShareLink')
    .mockImplementation((_params, _texts, _term, onLink) => onLink('https://links.test/s/1'));
  canShow = jest.spyOn(shareDialog, 'canShow').mockResolvedValue(true);
  show = jest.spyOn(shareDialog, 'show').mockResolvedValue({ isCancelled: false });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The props are spread last, so they override the defaults, and an explicit undefined clears one,
 * as the notification id cases need.
 */
function draw(props: Partial<React.ComponentProps<typeof SocialShareComponent>> = {}) {
  return render(
    <SocialShareComponent ntfnId="n-1" shareContent={content} configs={configs} shareType="fbShare" width={150} height={60} {...props} />,
  );
}

/**
 * Capture, canShow and show settle one after another, each taking turns of the microtask queue.
 * Ten turns let the whole chain finish, and act applies its state updates before the test looks. A
 * promise that never settles leaves the component waiting at that step.
 */
async function press() {
  fireEvent.press(screen.getByTestId('pv-share-button'));
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const events = () => log.mock.calls.map(([name, params]) => [name, params.from]);

describe('sharing', () => {
  it('stores the picture under the notification, links it with the share texts and shares the link', async () => {
    draw({ eventLocation: 'social_share_popup' });
    await press();
    expect(capture.mock.calls[0][1]).toMatchObject({ format: 'png', quality: 0.5 });
    expect(upload.mock.calls[0].slice(0, 2)).toEqual(['n-1', '/tmp/card.png']);
    // The stored picture's address becomes the preview image of the link, and the localised texts
    // arrive as plain strings. The slice leaves out the two callbacks.
    expect(link.mock.calls[0].slice(0, 3)).toEqual([
      {},
      { title: 'Pavilora', description: 'Play with me', imageURL: 'https://storage.test/public/share/n-1' },
      '',
    ]);
    expect(show).toHaveBeenCalledWith({ contentType: 'link', contentUrl: 'https://links.test/s/1', contentDescription: 'Play with me' });
    expect(events()).toEqual([
      ['SocialShareClicked', 'social_share_popup'],
      ['SocialShareCompleted', 'social_share_popup'],
    ]);
    expect(screen.queryByTestId('pv-share-busy')).toBeNull();
  });

  it('logs a cancelled share once, from "na" where no location is given', async () => {
    show.mockResolvedValue({ isCancelled: true });
    draw();
    await press();
    expect(events()).toEqual([
      ['SocialShareClicked', 'na'],
      ['SocialShareCancelled', 'na'],
    ]);
  });

  const photo = { contentType: 'photo', photos: [{ imageUrl: 'file:///tmp/card.png', userGenerated: false, caption: '' }] };

  // The table is built before beforeEach has assigned the spies, so each case wraps its change in
  // a function that the test calls later.
  it.each([
    ['storing fails', () => upload.mockImplementation((_n, _p, _done, onFail) => onFail(new Error('down')))],
    ['the link fails', () => link.mockImplementation((_p, _t, _term, _onLink, onError) => onError(new Error('no link')))],
  ])('shares the captured picture when %s', async (_name, breakIt) => {
    breakIt();
    draw();
    await press();
    expect(show).toHaveBeenCalledWith(photo);
  });

  it('asks for no link when storing fails', async () => {
    upload.mockImplementation((_n, _p, _done, onFail) => onFail(new Error('down')));
    draw();
    await press();
    expect(link).not.toHaveBeenCalled();
  });

  // An id must be usable as a single path segment: undefined, empty and ".." are refused, and the
  // flow goes straight from capture to the dialog.
  it.each([[undefined], [''], ['..']])('skips storing for a notification id of %p and shares the picture', async (ntfnId) => {
    draw({ ntfnId });
    await press();
    expect(upload).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(photo);
  });
});

describe('telling the player the link was copied', () => {
  const note = () => screen.queryByTestId('pv-share-copied');

  it.each([
    ['copied to the clipboard', { isCancelled: false, copied: true }, true],
    ['shared through the sheet', { isCancelled: false }, false],
    ['cancelled', { isCancelled: true }, false],
  ])('a share %s shows the note under the button: %p', async (_case, outcome, told) => {
    show.mockResolvedValue(outcome);
    draw();
    await press();
    expect(note() !== null).toBe(told);
    if (told) expect(screen.getByText(strings('share_link_copied'))).toBeTruthy();
    expect(screen.getByTestId('pv-share-button')).toBeTruthy();
  });

  // The press itself clears the note. The second show never settles, so nothing can bring the note
  // back before the check.
  it('a new share takes the note away until it is copied too', async () => {
    show.mockResolvedValue({ isCancelled: false, copied: true });
    draw();
    await press();
    expect(note()).not.toBeNull();
    show.mockReturnValue(new Promise(() => {}));
    await press();
    expect(note()).toBeNull();
  });

  it('a caller that tells the player itself is called, and no note shows under the button', async () => {
    show.mockResolvedValue({ isCancelled: false, copied: true });
    const onCopied = jest.fn();
    draw({ onCopied });
    await press();
    expect(onCopied).toHaveBeenCalledTimes(1);
    expect(note()).toBeNull();
  });
});

describe('the spinner', () => {
  // The click is logged before the capture starts, while the outcome is logged only once show
  // resolves. A failure anywhere between leaves just the click, and the button must come back so
  // the player can try again.
  it.each([
    ['the capture fails', () => capture.mockRejectedValue(new Error('no view'))],
    ['the dialog cannot show the content', () => canShow.mockResolvedValue(false)],
    ['asking the dialog fails', () => canShow.mockRejectedValue(new Error('kit'))],
    ['showing the dialog fails', () => show.mockRejectedValue(new Error('kit'))],
  ])('stops when %s, and nothing is logged after the press', async (_name, breakIt) => {
    breakIt();
    draw();
    await press();
    expect(screen.getByTestId('pv-share-button')).toBeTruthy();
    expect(events()).toEqual([['SocialShareClicked', 'na']]);
  });

  it.each([
    [true, colors.theme2.bg_color2],
    [false, colors.theme2.font_color3],
  ])('with directShare %p spins in its colour while the share is under way', async (directShare, colour) => {
    // A capture that never settles holds the component in its loading state.
    capture.mockReturnValue(new Promise(() => {}));
    draw({ directShare });
    await press();
    expect(screen.queryByTestId('pv-share-button')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
  });
});

describe('the card', () => {
  it.each([
    ['STAR', 'star'],
    ['TROPHY', 'socialshare_trophy'],
    ['COINS', 'coinsWon'],
    ['MEDAL', undefined],
    [undefined, undefined],
  ])('kind %p has the icon %p', (kind, icon) => {
    expect(getIconType(kind)).toBe(icon);
  });

  it('shows the icon of its kind, or the picture at its address without a kind', () => {
    // A function, so that the images are queried afresh after the rerender.
    const sources = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    const view = draw();
    expect(sources()).toContain(images.icons.coinsWon);
    view.rerender(
      <SocialShareComponent shareContent={{ icon: 'https://cdn.test/cup.png', titleTop: localText('Top') }} shareType="fbShare" />,
    );
    expect(sources()).toContainEqual({ uri: 'https://cdn.test/cup.png', cache: 'force-cache' });
    expect(sources()).not.toContain(images.icons.coinsWon);
  });

  // The language is shared by the whole module, so finally puts English back even when an
  // expectation fails. The empty Hindi title falls back to English, while the filled one is shown
  // in Hindi.
  it('shows the English title where the current language has none', () => {
    setLanguage('hi');
    try {
      draw({ shareContent: { type: 'STAR', titleTop: localText('Champion', { hi: '' }), titleBottom: localText('Bottom', { hi: 'नीचे' }) } });
      // The card is kept from assistive technology: it is never on screen.
      expect(screen.getByText('Champion', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('नीचे', { includeHiddenElements: true })).toBeTruthy();
    } finally {
      setLanguage('en');
    }
  });

  // React fills in default props only for undefined, so null reaches render and ends it early.
  it('draws nothing without content', () => {
    draw({ shareContent: null });
    expect(screen.queryByTestId('pv-share')).toBeNull();
  });
});
