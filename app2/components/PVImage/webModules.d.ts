/**
 * Types the two modules the browser picture imports: the registry that turns a numeric asset id
 * into its file record, and the context whose true value makes the box inline.
 */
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
  // Undefined for an unregistered id, so check before building an address.
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
