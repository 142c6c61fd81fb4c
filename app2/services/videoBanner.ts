/** A phone plays a banner video with its sound at full volume. */
export const bannerVideoStartsMuted = false;
