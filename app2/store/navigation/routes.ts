export const routeNames = Object.freeze({
  SplashScreen: 'SplashScreen',
  Home: 'Home',
  Leagues: 'Leagues',
} as const);

export type RouteName = (typeof routeNames)[keyof typeof routeNames];

/** Route name to path; the paths are fixed. */
export const routePaths: Readonly<Record<RouteName, string>> = Object.freeze({
  SplashScreen: 'splashscreen',
  Home: 'home',
  Leagues: 'leagues',
});

export interface NavRoute {
  key: string;
  routeName: RouteName;
  params?: Record<string, unknown>;
}

export interface NavigationState {
  index: number;
  routes: NavRoute[];
  /** Routes made so far; the next route's key counts on from it. */
  made: number;
}
