/** The web build is updated by reloading the page; nothing to do on resume. */
export const PVUpdates = {
  async onResume(): Promise<void> {},

  /** Starts the app afresh by loading the page again. */
  reload(): void {
    window.location.reload();
  },
};
