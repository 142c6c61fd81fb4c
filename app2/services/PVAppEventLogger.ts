/** Analytics and app events. The back ends are attached when the logger is wired up. */
export const PVAppEventLogger = {
  logAppEvent(_event: string, _params: Record<string, unknown> = {}): void {},
  logScreenNavigation(_screen: string): void {},
};
