import React from 'react';
import { StyleSheet, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors, getResponsiveStyles, type User } from '../../resources';
import { readText, strings } from '../../services';
import { PVDp } from '../PVDp/PVDp';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { PVHR } from '../PVHR/PVHR';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVImage } from '../PVImage/PVImage';

export interface PVMoreModalItemProps {
  /** "user" for the account row, "content" for a menu entry; anything else draws nothing. */
  type?: string;
  user?: Partial<User> | null;
  /** The entry's name; its icon is the icon of this name in lower case. */
  name?: string;
  /** The entry's title, already translated. */
  title?: string;
  onPress?: () => void;
  onDpPress?: () => void;
  dpEditable?: boolean;
  dpLoading?: boolean;
  isWarningEnabled?: boolean;
  testID?: string;
}

const ROW_HEIGHT = 80;

/** A row of the More menu and the profile page: the account row or a menu entry. */
export class PVMoreModalItem extends React.Component<PVMoreModalItemProps> {
  static defaultProps = {
    type: 'content',
    name: '',
    onPress: () => {},
    onDpPress: () => {},
    dpEditable: false,
    dpLoading: false,
    isWarningEnabled: false,
  };

  componentDidMount() {
    const address = readText(this.props.user?.imageUrl);
    // Warm the picture cache; only web addresses are fetched, and the outcome does not matter.
    if (address && /^https?:\/\//i.test(address)) PVImage.prefetch(address).catch(() => {});
  }

  render() {
    if (this.props.type === 'user') return this._renderUser();
    if (this.props.type === 'content') return this._renderContent();
    return null;
  }

  _renderUser() {
    const styles = getResponsiveStyles(styleSet);
    const { dpEditable, dpLoading, onPress, onDpPress, testID } = this.props;
    const user = this.props.user ?? {};
    const signedIn = !!readText(user.id);
    return (
      <View testID={testID} style={styles.userRow}>
        {/* The row is one control; an editable picture is a second one laid beside it, not inside it. */}
        <TouchableOpacity
          testID="pv-more-user-row"
          style={styles.userPress}
          activeOpacity={0.7}
          onPress={onPress}
          accessibilityRole="button"
        >
          <View style={styles.userPictureSpace} />
          <View style={styles.userTexts}>
            {signedIn ? (
              <>
                <PVHB title={user.displayName} numberOfLines={1} />
                <PVHL title={user.email} numberOfLines={1} />
              </>
            ) : (
              <PVHB title={strings('login_register')} numberOfLines={2} textStyle={styles.signInText} />
            )}
          </View>
        </TouchableOpacity>
        <View style={styles.userPictureLayer} pointerEvents={dpEditable ? 'box-none' : 'none'}>
          <PVDp
            testID="pv-more-user-picture"
            user={user}
            width={65}
            height={65}
            loading={dpLoading}
            editable={dpEditable}
            disabled={!dpEditable}
            onPress={onDpPress}
          />
        </View>
      </View>
    );
  }

  _renderContent() {
    const styles = getResponsiveStyles(styleSet);
    const { name, title, onPress, isWarningEnabled, testID } = this.props;
    const icon = typeof name === 'string' ? name.toLowerCase() : '';
    return (
      <TouchableOpacity
        testID={testID}
        style={styles.contentPress}
        activeOpacity={0.7}
        onPress={onPress}
        accessibilityRole="button"
      >
        <View style={styles.contentBox}>
          <View style={styles.iconCell}>
            <PVIcon type={icon} width={50} height={50} isWarningEnabled={isWarningEnabled} disabled />
          </View>
          <PVHR title={title} style={styles.titleBox} textStyle={styles.title} />
        </View>
      </TouchableOpacity>
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    userRow: { height: ROW_HEIGHT, width: '100%' } as ViewStyle,
    userPress: { flex: 1, flexDirection: 'row' } as ViewStyle,
    userPictureSpace: { width: '33.3%' } as ViewStyle,
    // Stretched, so a long text wraps inside the row instead of running past the window.
    userTexts: {
      width: '66.7%',
      justifyContent: 'center',
      alignItems: 'stretch',
      paddingRight: 10,
    } as ViewStyle,
    userPictureLayer: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: '33.3%',
      alignItems: 'flex-end',
      justifyContent: 'center',
      paddingRight: 10,
    } as ViewStyle,
    signInText: { fontSize: 20 } as TextStyle,
    contentPress: { alignItems: 'center', marginBottom: 10 } as ViewStyle,
    contentBox: {
      height: ROW_HEIGHT,
      width: '90%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.theme2.bg_color2,
    } as ViewStyle,
    iconCell: { width: 80, height: 50, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    titleBox: { flex: 1, alignItems: 'flex-start', marginRight: 5 } as ViewStyle,
    title: { fontSize: 18 } as TextStyle,
  }),
};
