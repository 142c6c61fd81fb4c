import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface PVListCellProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
  /** The list follows the focused cell with it; the view types do not declare it. */
  onFocusCapture?: (event: never) => void;
}

/**
 * The cell a list draws around each row, announced as an item of the list. A function, not a
 * class: the list's cell type accepts no class whose props are narrower than its own.
 */
export function PVListCell({ children, style, onLayout, onFocusCapture }: PVListCellProps) {
  return (
    <View role="listitem" style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

/** Spread on a `FlatList` (or `SectionList`) so assistive technology reads it as a list of items. */
export const listRoles = { role: 'list', CellRendererComponent: PVListCell } as const;
