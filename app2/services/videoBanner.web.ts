/** Browsers refuse to start a video with sound by itself: on web a banner video starts muted. */
export const bannerVideoStartsMuted = true;
