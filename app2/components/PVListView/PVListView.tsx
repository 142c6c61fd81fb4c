/*
 * Shows a large spinner until its holder passes loading as false, then hands the items to a
 * FlatList that draws each through the supplied component. The items are read from props at each
 * render and kept nowhere here.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';

import { getResponsiveStyles } from '../../resources';
import { readId } from '../../services';
import { PVActivityIndicator } from '../PVActivityIndicator/PVActivityIndicator';
import { listRoles } from '../PVListCell/PVListCell';

export interface PVListViewProps<T extends { id?: unknown }> {
  items?: readonly T[];
  /** Draws one item, given it as `item`. */
  itemComponent: React.ComponentType<{ item: T }>;
  loading?: boolean;
}

/** A large spinner while the items load, then the items as a centred, scrolling list. */
export class PVListView<T extends { id?: unknown }> extends React.Component<PVListViewProps<T>> {
  static defaultProps = {
    items: [],
  };

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { loading, items, itemComponent: Item } = this.props;
    // Only an explicit false ends the wait: an omitted loading prop is undefined, so the spinner
    // stays even when items were passed.
    if (loading !== false) {
      return (
        <View style={styles.wait}>
          <PVActivityIndicator size="large" />
        </View>
      );
    }
    // A null items prop gets past defaultProps, so a non-array becomes an empty list. Keys come
    // from the item's id; an item at index 2 without a readable one gets "item-2".
    return (
      <FlatList
        {...listRoles}
        testID="pv-list-view"
        data={Array.isArray(items) ? items : []}
        contentContainerStyle={styles.list}
        keyExtractor={(item, index) => readId(item?.id) ?? `item-${index}`}
        renderItem={({ item }) => <Item item={item} />}
      />
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    wait: { flex: 1, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    list: { alignItems: 'center' } as ViewStyle,
  }),
};
