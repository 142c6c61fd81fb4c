/*
 * Lays out three pressable controls over a background picture: the coins icon, the balance and the
 * plus. The strip does no logging of its own; it hands each control an event name with shared
 * parameters and a handler, and the control logs the event before it calls the handler. Help tips
 * are asked for anew on each render, and styles come from a set with a default and a smaller
 * variant.
 */
import React from 'react';
import {
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Constants, getResponsiveStyles, images, type HelpLocation } from '../../resources';
import { strings } from '../../services';
import { PVHB } from '../PVHB/PVHB';
import { PVIcon, type HelpDetails } from '../PVIcon/PVIcon';
import { PVImageBackground } from '../PVImage/PVImage';

export interface PVCoinsProps {
  /**
   * Left out or null draws 1000, but 0 is a real balance and is drawn as 0.
   */
  coins?: number;
  /**
   * Goes into the event parameters alone; nothing drawn depends on it.
   */
  loggedIn?: boolean;
  /** Supplies the help tips of the coins icon and the plus; nothing shows no tip. */
  getHelpDetails?: (location: HelpLocation) => Partial<HelpDetails> | undefined | void;
  onCoinsIconPress?: () => void;
  onCoinsPress?: () => void;
  onPlusPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The wallet strip: coins icon, the balance on its plate and a plus, each logging its event. */
export class PVCoins extends React.Component<PVCoinsProps> {
  /**
   * With these, a strip without any properties still renders and takes presses: its events are
   * logged and the empty handlers do nothing.
   */
  static defaultProps = {
    coins: 1000,
    loggedIn: false,
    // An undefined answer means no tip for that icon. The calls in `render` also turn null or
    // another falsy answer into undefined.
    getHelpDetails: () => undefined,
    onCoinsIconPress: () => {},
    onCoinsPress: () => {},
    onPlusPress: () => {},
  };

  render() {
    // Chosen inside `render`, so each render uses the styles for the screen as it is then.
    const st = getResponsiveStyles(styleSet);
    const { loggedIn, getHelpDetails } = this.props;
    // One object serves all three events. `!!` makes a missing or null `loggedIn` an explicit
    // false, so the event always carries a boolean.
    const params = { loggedIn: !!loggedIn };
    return (
      <View testID={this.props.testID} style={[st.container, this.props.style]}>
        <PVImageBackground
          source={images.icons.coinsBase}
          resizeMode="contain"
          style={st.base}
          imageStyle={st.baseImage}
        >
          <PVIcon
            type="coins"
            label={strings('transactions')}
            width={st.coinsIcon.width}
            height={st.coinsIcon.height}
            style={st.coinsIcon}
            helpDetails={getHelpDetails?.(Constants.helpLocations.TRANSACTIONS) || undefined}
            analytics={{ event: 'CoinsIconClicked', params }}
            onPress={this.props.onCoinsIconPress}
          />
          <PVImageBackground
            source={images.icons.coinsTextBase}
            resizeMode="contain"
            style={st.plate}
            imageStyle={st.plateImage}
          >
            <PVHB
              clickable
              title={this.props.coins ?? 1000}
              textStyle={st.text}
              style={st.textBox}
              analytics={{ event: 'CoinsTextClicked', params }}
              onPress={this.props.onCoinsPress}
            />
          </PVImageBackground>
          <View style={st.plusCell}>
            <PVIcon
              type="coinsPlus"
              label={strings('add_coins')}
              width={st.plus.width}
              height={st.plus.height}
              style={st.plus}
              helpDetails={getHelpDetails?.(Constants.helpLocations.ADD_COINS) || undefined}
              analytics={{ event: 'AddCoinsClicked', params }}
              onPress={this.props.onPlusPress}
            />
          </View>
        </PVImageBackground>
      </View>
    );
  }
}

/**
 * `s` lists only what differs from `default`, for example a container height of 40 in place of 45,
 * and it has no `textBox` entry. `coinsIcon` and `plus` need a numeric width and height, because
 * `render` passes these to the icon as properties besides using the whole entry as its style. The
 * `top` offsets shift the background pictures within their boxes, so a change to a box height or
 * picture height calls for checking the matching offset in both variants.
 */
const styleSet = {
  default: {
    container: {
      height: 45,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    } as ViewStyle,
    base: { width: 120, height: 45, flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    baseImage: { height: 35, top: 7 } as ImageStyle,
    coinsIcon: { width: 50, height: 50, marginLeft: -8 },
    plate: { width: 60, height: '100%', justifyContent: 'center', alignItems: 'center' } as ViewStyle,
    plateImage: { height: 25, top: 11 } as ImageStyle,
    textBox: {} as ViewStyle,
    text: { fontSize: 15, marginTop: 1 } as TextStyle,
    plusCell: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    plus: { width: 25, height: 25, marginRight: 12 },
  },
  s: {
    container: { height: 40 },
    base: { width: 90, height: 35 },
    baseImage: { height: 38, top: -1 },
    coinsIcon: { width: 35, height: 35, marginLeft: -5 },
    plate: { width: 40 },
    plateImage: { width: 44, height: 20, top: 7 },
    text: { fontSize: 11, marginTop: 0 },
    plusCell: { width: 30 },
    plus: { width: 15, height: 15, marginRight: 5 },
  },
};
