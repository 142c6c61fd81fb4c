// The web build's deep modules the components' browser forks draw with, typed as they are used.

declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number | null;
    height?: number | null;
    hash?: string;
    fileSystemLocation?: string;
    __packager_asset?: boolean;
  }
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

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
