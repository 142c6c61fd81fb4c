/** The web build is updated by reloading the page; nothing to do on resume. */
export const PVUpdates = {
  async onResume(): Promise<void> {},
};
