/*
 * Checks how picture addresses are resolved from environment settings. One table joins each
 * picture field to its environment variable and its fallback file, and both tests run once per
 * row. The addresses are computed while the module loads, so a helper sets the environment first,
 * loads a fresh copy of the module and then puts the environment back.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { PaviloraConfig } from '../resources';

type Pictures = typeof import('./builtInPictures').builtInPictures;

const settings: [keyof Pictures, string, string][] = [
  ['varnBanner', 'EXPO_PUBLIC_VARN_BANNER_URL', 'varn_banner.png'],
  ['varnInfoBanner', 'EXPO_PUBLIC_VARN_INFO_BANNER_URL', 'varn_info_banner.png'],
  ['promoBanner', 'EXPO_PUBLIC_PROMO_BANNER_URL', 'promo_banner.png'],
  ['socialPreview', 'EXPO_PUBLIC_SOCIAL_IMAGE_URL', 'social_preview.jpg'],
  ...([1, 2, 3, 4, 5] as const).map((step): [keyof Pictures, string, string] => [
    `howToPlay${step}`,
    `EXPO_PUBLIC_HOW_TO_PLAY_${step}_URL`,
    `how_to_play_${step}.png`,
  ]),
];

/**
 * Settings absent from `env` are removed, so values from the developer's shell can't leak into a
 * test.
 */
const loadPictures = (env: Record<string, string | undefined>): Pictures => {
  const saved = settings.map(([, name]) => [name, process.env[name]] as const);
  for (const [, name] of settings) {
    // Assigning undefined to a `process.env` member would store the text "undefined", so an unset
    // variable has to be deleted.
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
  let pictures = {} as Pictures;
  try {
    // A copy already in Jest's registry would keep the addresses of its first load; isolation
    // makes the module read the settings again.
    jest.isolateModules(() => {
      pictures = jest.requireActual<typeof import('./builtInPictures')>('./builtInPictures').builtInPictures;
    });
  } finally {
    // Standing in `finally`, this runs even when the load throws, so changed settings don't reach
    // later tests.
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return pictures;
};

describe('built-in pictures', () => {
  it.each(settings)('`%s` takes the address set in %s', (field, name) => {
    const address = `https://cdn.league.test/${field}.png?token=abc`;
    expect(loadPictures({ [name]: ` ${address} ` })[field]).toBe(address);
  });

  it.each(settings)('`%s` without %s falls back to our stand-in %s', (field, name, file) => {
    // A setting of blanks trims to an empty string, which is falsy, and so has to behave like an
    // unset one.
    for (const value of [undefined, '  ']) {
      const address = new URL(loadPictures({ [name]: value })[field]);
      expect(address.host).toBe(PaviloraConfig.storageEmulatorHost);
      expect(address.pathname).toBe(
        `/v0/b/${PaviloraConfig.firebaseConfig.storageBucket}/o/${encodeURIComponent(`content/${file}`)}`,
      );
      expect(address.searchParams.get('alt')).toBe('media');
      expect(existsSync(path.join(__dirname, '../images/content', file))).toBe(true);
    }
  });
});
