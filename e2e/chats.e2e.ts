/*
 * Drives the chat modal and the info banner's video in a browser, and checks what the page shows,
 * in the chat case also against what the service holds. A chat test signs up a fresh player, works
 * through the modal by test ids and closes its page in a finally block; the banner test opens the
 * app without signing up and answers its two outside hosts itself. The tests share the harness's
 * browser, the accounts cleared once at the start and a counter that keeps players' addresses
 * apart. Listeners and routes go in before the step that sets them off, since they do not see what
 * has already happened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page, Response } from 'playwright-core';

import {
  clearAuthAccounts,
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  openAppWithTipsSeen,
  pageFaults,
  readState,
  screenshot,
  signUpAndReload,
  waitForState,
  waitForWindowSize,
} from './harness';

/** A text that only the chat view's kit holds: the chunk that carries it is the chat chunk. */
const CHAT_KIT_MARK = 'GC_WRAPPER';

after(closeBrowser);
before(clearAuthAccounts);

let players = 0;
async function newPlayer(label: string) {
  const phone = await openAppWithTipsSeen();
  players += 1;
  const userId = await signUpAndReload(phone.page, `chats-${label}-${Date.now()}-${players}@mail.test`, 'Chat Player');
  // The caller gets the phone's own close along with the page and must call it, which is why the
  // tests wrap their steps in try and finally.
  return { ...phone, userId };
}

/**
 * Takes the same screen at two sizes and puts the first size back, so the steps after a shot go on
 * in the layout they began in. The wait stands between the resize and the second shot so that the
 * picture is not taken at the old size. With no fixed viewport to return to, the page stays at the
 * desktop size.
 */
async function shoot(page: Page, name: string) {
  await screenshot(page, `${name}-phone`);
  const phone = page.viewportSize();
  await page.setViewportSize(DESKTOP_VIEWPORT);
  await waitForWindowSize(page);
  await screenshot(page, `${name}-desktop`);
  if (phone) await page.setViewportSize(phone);
}

/** Every script the page fetches, with whether it holds the chat kit. */
function watchScripts(page: Page) {
  // Holds promises, not results, because a body is still being read when its response is
  // announced. Only responses that arrive after this call are recorded.
  const scripts: Promise<{ url: string; chat: boolean }>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    // A body that cannot be read counts as a script without the kit, so one failed read does not
    // reject the whole list.
    scripts.push(
      response.text().then(
        (body) => ({ url: response.url(), chat: body.includes(CHAT_KIT_MARK) }),
        () => ({ url: response.url(), chat: false }),
      ),
    );
  });
  // Each call waits for the scripts announced so far. A script that arrives later shows up in the
  // next call, so callers first wait for something on screen that depends on it.
  return async () => Promise.all(scripts);
}

/** The contrast ratio of two opaque colours written `rgb(r, g, b)`. */
function contrastRatio(a: string, b: string): number {
  // Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear, then
  // weighted. White gives 1 and black 0, so their ratio is 1.05 / 0.05 = 21.
  const luminance = (colour: string) => {
    // Keeps the first three numbers, so an alpha value is ignored; hence the rule that both
    // colours be opaque. A text without numbers leads to NaN, which meets no minimum.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((value) => {
      const c = Number(value) / 255;
      // Dark channels take the straight part of the curve: 10 / 255 is about 0.039 and is divided,
      // while 11 / 255 is about 0.043 and goes through the power.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
  // matter and the ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast audit of the open room's messages and composer, where the chat view's kit draws its own
 * colours: the texts below the minimum, those the audit could not decide, and those it passed.
 */
async function roomContrast(page: Page) {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="pv-chat-messages"]')
    .withRules(['color-contrast'])
    .analyze();
  // Only the text of a node survives the tag stripping, so `<div class="x">AB</div>` is reported
  // as AB. Labels held in attributes are lost, so the callers' checks look for visible text.
  const texts = (groups: { nodes: { html: string }[] }[]) =>
    groups.flatMap((group) => group.nodes.map((node) => node.html.replace(/<[^>]*>/g, '').trim()));
  return { failing: texts(results.violations), undecided: texts(results.incomplete), passed: texts(results.passes) };
}

const chatButton = (page: Page) => page.getByTestId('pv-layout-header').getByRole('button', { name: 'Chat', exact: true });
/**
 * A locator is looked up again at each use, so the same call gives the old order before a message
 * is sent and the new one afterwards.
 */
const roomTitles = (page: Page) => page.getByTestId('pv-modal-CHATS').getByTestId('pv-chat-room-title');

describe('chats', () => {
  it('loads the chat only when it opens; a sent message comes back over the socket and its room moves to the top', async () => {
    const { page, errors, close } = await newPlayer('send');
    const scripts = watchScripts(page);
    try {
      await page.getByTestId('home-screen').waitFor();
      const beforeOpening = await scripts();
      // The browser's own resource list also names scripts loaded before the listener was
      // attached. Taking these addresses out later leaves what was fetched since this point.
      const firstLoad = await page.evaluate(() =>
        performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).map((entry) => entry.name),
      );
      assert.equal(beforeOpening.some((script) => script.chat), false, 'no chat code before the chat opens');

      await chatButton(page).click();
      const modal = page.getByTestId('pv-modal-CHATS');
      await modal.getByText('Messages', { exact: true }).first().waitFor();
      await modal.getByText('Pavilora Lounge').waitFor();
      // The modal's texts were awaited first, so the chunk that draws them has been announced by
      // the time the list is read.
      const fetched = (await scripts()).filter((script) => !firstLoad.includes(script.url));
      assert.ok(fetched.some((script) => script.chat), 'the chat chunk is fetched when the chat opens');
      await shoot(page, 'chats-rooms');

      const titles = await roomTitles(page).allTextContents();
      // The room must not already lead the list, or its move to the top would prove nothing. With
      // 'Big hitters' second it is chosen; if it stands first, the search finds nothing and the
      // fourth title is taken.
      const target = titles.find((title, index) => index > 0 && title === 'Big hitters') ?? titles[3];
      assert.notEqual(titles[0], target);
      await modal.getByText(target, { exact: true }).click();
      await modal.getByTestId('pv-chat-room-heading').getByText(target).waitFor();
      const composer = modal.getByTestId('pv-chat-composer');
      await composer.waitFor();
      // The time makes the text unique, so the wait below cannot be met by a message from an
      // earlier run.
      const text = `Hello from the stands ${Date.now()}`;
      await composer.fill(text);
      await modal.getByRole('button', { name: 'Submit', exact: true }).click();
      await modal.getByText(text).waitFor();
      await composer.fill('🏏🔥');
      await modal.getByRole('button', { name: 'Submit', exact: true }).click();
      const emoji = modal.getByText('🏏🔥', { exact: true });
      await emoji.waitFor();
      // A message made only of emoji is drawn large. The exact match above keeps the measurement
      // on the element that holds nothing else.
      assert.equal(await emoji.evaluate((node) => getComputedStyle(node).fontSize), '28px');
      await shoot(page, 'chats-messages');

      // The kit's own colours meet the minimum: the message times, the senders' initials, the send control.
      await composer.fill('Six!');
      // The kit fades the send control in over 200 ms once a text is typed.
      await page.waitForFunction(`(() => {
        let node = document.querySelector('[data-testid="pv-modal-CHATS"] [aria-label="Submit"]');
        for (; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      })()`);
      // Runs while 'Six!' is still in the composer, because the send control has to be drawn in
      // full to be measured.
      const audit = await roomContrast(page);
      // Axe lists what it could not decide apart from the violations, so both lists must be empty
      // for the colours to count as checked.
      assert.deepEqual([audit.failing, audit.undecided], [[], []]);
      // An audit that found no nodes would also report no failures. These three checks show that
      // the control, a time and the initials were really measured.
      assert.ok(audit.passed.includes('Submit'), 'the send control is audited');
      // Accepts 7:05 PM and 07:05PM. The optional \s also matches the narrow no-break space that
      // some browsers put before AM or PM.
      assert.ok(audit.passed.some((text) => /^\d{1,2}:\d{2}\s?[AP]M$/.test(text)), 'a message time is audited');
      assert.ok(audit.passed.some((text) => /^[A-Z]{1,2}$/.test(text)), "a sender's initials are audited");
      // The audit does not read placeholders: the composer's is measured against the composer's ground.
      const [placeholder, ground] = await composer.evaluate((input) => {
        let box: Element | null = input;
        // Climbs past transparent boxes to the nearest ancestor that paints a background, since
        // that is the colour seen behind the placeholder.
        while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
        return [getComputedStyle(input, '::placeholder').color, box ? getComputedStyle(box).backgroundColor : ''];
      });
      // 4.5 is the WCAG AA minimum for text of normal size.
      assert.ok(contrastRatio(placeholder, ground) >= 4.5, `placeholder ${placeholder} on ${ground}`);
      await composer.fill('');

      await modal.getByTestId('pv-back').click();
      await modal.getByText('Pavilora Lounge').waitFor();
      assert.equal(await roomTitles(page).first().textContent(), target, 'the room of the sent message leads the list');
      // The list is expected to show the last message sent. 'Six!' was cleared without being sent,
      // so the emoji are still the latest. A wait on a locator that matches several elements would
      // throw, hence first().
      await modal.getByText('🏏🔥').first().waitFor();
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });

  it('a message written into a connection that dies keeps its mark, goes again once the socket is back, and shows once', async () => {
    const { page, errors, close } = await newPlayer('lost');
    const text = `Anyone still here ${Date.now()}`;
    // Between the page and the service: the connection that carries the message ends right after
    // the service has taken it, before its echo reaches the page; new ones are refused until let in.
    let refusing = false;
    // Makes the break happen once for the whole test: a later connection that carries the text
    // again finds this set and stays alive.
    let cut = false;
    // Playwright routes only sockets opened after this call, so the page is reloaded below to
    // bring its connection under control.
    await page.routeWebSocket(/\/ws$/, (ws) => {
      if (refusing) {
        void ws.close();
        return;
      }
      const server = ws.connectToServer();
      // Belongs to one connection, unlike the two flags above, so the connection opened after the
      // break starts out healthy.
      let dying = false;
      ws.onMessage((frame) => {
        if (!cut && String(frame).includes(text)) cut = dying = true;
        // The frame is passed on even when the connection is to die. The service therefore already
        // holds the message when the page sends it again, which is the case that could store it
        // twice.
        server.send(frame);
      });
      server.onMessage((frame) => {
        // Healthy connections pass everything through. On the dying one, frames without the text
        // are dropped, and the echo itself triggers the cut instead of being delivered.
        if (!dying) return ws.send(frame);
        if (!String(frame).includes(text)) return;
        // Set before the sockets close, so that a reconnect tried at once is already refused and
        // the unsent mark stays long enough to be seen.
        refusing = true;
        void ws.close();
        void server.close();
      });
    });
    try {
      await page.reload();
      await waitForState(page, (state) => Boolean(state.user.user?.id));
      await chatButton(page).click();
      const modal = page.getByTestId('pv-modal-CHATS');
      await modal.getByText('Pavilora Lounge').click();
      const composer = modal.getByTestId('pv-chat-composer');
      await composer.fill(text);
      await modal.getByRole('button', { name: 'Submit', exact: true }).click();

      const mark = modal.getByTestId('pv-chat-unsent');
      await mark.waitFor();
      await modal.getByText(text).waitFor();
      await shoot(page, 'chats-unsent');

      // From here a new connection is let through. It finds cut already set, so the repeated
      // message and its echo both pass.
      refusing = false;
      // The page reconnects in its own time, so this wait is given a longer limit.
      await mark.waitFor({ state: 'hidden', timeout: 20_000 });
      await modal.getByText(text).waitFor();
      // count() reads once without waiting, so the text is awaited just before it.
      assert.equal(await modal.getByText(text).count(), 1, 'the message shows once');
      const held = await control<unknown[]>(`/__control/records/message?text=${encodeURIComponent(text)}`);
      assert.equal(held.length, 1, 'the service holds the message once');
      // The test breaks the connection itself, so errors that mention WebSocket are expected here;
      // others still fail it.
      assert.deepEqual(pageFaults(errors).filter((error) => !/WebSocket/i.test(error)), []);
    } finally {
      await close();
    }
  });

  it('a message pushed to another room marks that room until it is opened', async () => {
    const { page, errors, close } = await newPlayer('push');
    try {
      await chatButton(page).click();
      const modal = page.getByTestId('pv-modal-CHATS');
      await modal.getByText('Pavilora Lounge').waitFor();
      const room = modal.getByTestId('pv-chat-room-room-5');
      await room.waitFor();
      // The room starts without a mark, so the 1 awaited below must come from the pushed message.
      assert.equal(await room.getByTestId('pv-chat-room-unread').count(), 0);
      // Stored for room-5 under another user's name while the page shows the room list, so the
      // message reaches a room that is not open.
      await control('/__control/records/message', {
        record: {
          _id: `pushed-${Date.now()}`,
          rid: 'room-5',
          text: 'Spin from both ends tonight',
          createdAt: new Date().toISOString(),
          user: { _id: 'someone-else', name: 'Ravi' },
        },
      });
      await room.getByTestId('pv-chat-room-unread').getByText('1').waitFor();
      await shoot(page, 'chats-unread');
      await room.click();
      await modal.getByText('Spin from both ends tonight').waitFor();
      await modal.getByTestId('pv-back').click();
      // The list has to be back on screen before the count, because a count of 0 would also be met
      // while the row is missing.
      await room.waitFor();
      assert.equal(await room.getByTestId('pv-chat-room-unread').count(), 0);
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});

/** A short looping video made in the browser itself (a canvas recorded as WebM). */
async function makeVideo(context: BrowserContext): Promise<Buffer> {
  // A page of its own in the same context, so the recording leaves the app's page alone.
  const maker = await context.newPage();
  try {
    const bytes = await maker.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const drawing = canvas.getContext('2d') as CanvasRenderingContext2D;
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      let frame = 0;
      // The captured stream yields a frame when the canvas changes, so it is repainted every 40 ms
      // to match the 25 frames a second asked for. The hue moves 12 degrees a step and is back at
      // 0 on frame 30.
      const timer = setInterval(() => {
        drawing.fillStyle = `hsl(${(frame * 12) % 360}, 70%, 45%)`;
        drawing.fillRect(0, 0, 320, 180);
        frame += 1;
      }, 40);
      recorder.start(100);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The handler is set before stop() because the recorder delivers its last chunk and then
      // fires the stop event. Building the file earlier could lose its end.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      // The bytes leave the page as a plain array of numbers, from which the Buffer is rebuilt
      // outside.
      return Array.from(new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()));
    });
    return Buffer.from(bytes);
  } finally {
    await maker.close();
  }
}

describe('info video banner', () => {
  it('plays a looping muted video on web, its button opens its link, and the video stops when the modal closes', async () => {
    const { page, context, errors, close } = await openAppWithTipsSeen();
    try {
      const video = await makeVideo(context);
      // Both hosts are answered on the context, not on the page, because the link opens in a
      // second page that needs its route too.
      await context.route('https://media.pavilora.test/**', (route) =>
        route.fulfill({ status: 200, contentType: 'video/webm', body: video }),
      );
      await context.route('https://offers.pavilora.test/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Final</title>' }),
      );
      // The remote banner list, as the remote configuration would hand it over.
      const state = await readState<{ alerts: { bannerAlerts: { image?: string }[] } }>(page);
      // Borrows the picture of a banner already in the list, so the test's banner needs no image
      // address of its own.
      const image = state.alerts.bannerAlerts.find((banner) => banner.image)?.image;
      // The function runs inside the page and cannot see the test's variables, so the picture is
      // handed in as an argument.
      await page.evaluate((picture) => {
        const test = window as unknown as {
          __pvStore: { dispatch: (action: unknown) => unknown };
          __pvActions: Record<string, (argument: unknown) => unknown>;
        };
        test.__pvStore.dispatch(
          test.__pvActions.updateBannerAlerts([
            {
              key: 'final_video',
              image: picture,
              countries: ['ALL'],
              info: {
                infoBanner: 'https://media.pavilora.test/final.webm',
                infoBannerType: 'video',
                title: { en: 'The final, ball by ball' },
                message: [{ en: 'Watch the last over again.' }],
                button: { title: { en: 'See the final' }, url: 'https://offers.pavilora.test/final' },
              },
            },
          ]),
        );
      }, image);
      // The id ends in the key given to the banner above.
      await page.getByTestId('pv-banner-final_video').click();
      const modal = page.getByTestId('pv-modal-INFO');
      await modal.getByText('The final, ball by ball').waitFor();
      const player = modal.locator('video');
      await player.waitFor();
      // A position above 0 on an element that is not paused shows that the recording was decoded
      // and runs, which the element's mere presence would not.
      await page.waitForFunction(
        (element) => element instanceof HTMLVideoElement && !element.paused && element.currentTime > 0,
        await player.elementHandle(),
      );
      // Browsers generally let a video start without a user's gesture only when it is muted, so
      // that flag matters for playing at all.
      const looks = await player.evaluate((element) => {
        const node = element as HTMLVideoElement;
        return { loop: node.loop, muted: node.muted, controls: node.controls, fit: getComputedStyle(node).objectFit };
      });
      assert.deepEqual(looks, { loop: true, muted: true, controls: false, fit: 'cover' });
      await shoot(page, 'info-video-banner');

      // The wait starts before the click, or a page that opens quickly could be missed.
      const opened = context.waitForEvent('page');
      await modal.getByText('See the final').click();
      const offer = await opened;
      await offer.waitForURL('https://offers.pavilora.test/final');
      await offer.close();
      // Following the link must leave the modal open, since the closing step below depends on it.
      await modal.getByText('The final, ball by ball').waitFor();

      await page.getByTestId('pv-modal-close-INFO').click();
      await modal.waitFor({ state: 'hidden' });
      // Looks through the whole document and not just the modal, so a video kept in the page after
      // closing is caught if it still runs.
      const playing = await page.evaluate(() =>
        Array.from(document.querySelectorAll('video')).filter((node) => !node.paused).length,
      );
      assert.equal(playing, 0, 'no video plays once the modal is closed');
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});
