declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  /** Draws a host element from React Native props: styles, test ids and accessibility props. */
  export default function createElement(component: string, props: object, options?: object): ReactElement;
}

declare module 'react-native-web/dist/exports/View' {
  import type { ComponentType } from 'react';
  import type { ViewProps } from 'react-native';
  const View: ComponentType<ViewProps>;
  export default View;
}

declare module 'react-native-web/dist/exports/StyleSheet' {
  import type { StyleSheet as NativeStyleSheet } from 'react-native';
  const StyleSheet: typeof NativeStyleSheet;
  export default StyleSheet;
}
