import { PaviloraConfig } from '../resources';

const LOCAL_STORAGE_HOST = 'localhost:8081';

/** Download address of a stand-in picture (app2/images/content) in the storage folder `content/`. */
export function standInPictureAddress(file: string): string {
  const host = PaviloraConfig.storageEmulatorHost || LOCAL_STORAGE_HOST;
  const bucket = encodeURIComponent(PaviloraConfig.firebaseConfig.storageBucket);
  return `http://${host}/v0/b/${bucket}/o/${encodeURIComponent(`content/${file}`)}?alt=media`;
}

const pick = (setting: string | undefined, file: string) => setting?.trim() || standInPictureAddress(file);

/**
 * Pictures of the built-in banners, link previews and how-to-play steps. Their addresses are per-deployment build
 * settings, read as literals so that the bundler inlines them; unset, our stand-ins serve.
 */
export const builtInPictures = {
  varnBanner: pick(process.env.EXPO_PUBLIC_VARN_BANNER_URL, 'varn_banner.png'),
  varnInfoBanner: pick(process.env.EXPO_PUBLIC_VARN_INFO_BANNER_URL, 'varn_info_banner.png'),
  promoBanner: pick(process.env.EXPO_PUBLIC_PROMO_BANNER_URL, 'promo_banner.png'),
  socialPreview: pick(process.env.EXPO_PUBLIC_SOCIAL_IMAGE_URL, 'social_preview.jpg'),
  howToPlay1: pick(process.env.EXPO_PUBLIC_HOW_TO_PLAY_1_URL, 'how_to_play_1.png'),
  howToPlay2: pick(process.env.EXPO_PUBLIC_HOW_TO_PLAY_2_URL, 'how_to_play_2.png'),
  howToPlay3: pick(process.env.EXPO_PUBLIC_HOW_TO_PLAY_3_URL, 'how_to_play_3.png'),
  howToPlay4: pick(process.env.EXPO_PUBLIC_HOW_TO_PLAY_4_URL, 'how_to_play_4.png'),
  howToPlay5: pick(process.env.EXPO_PUBLIC_HOW_TO_PLAY_5_URL, 'how_to_play_5.png'),
};
