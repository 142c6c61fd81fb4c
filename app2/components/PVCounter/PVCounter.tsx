/*
 * Counts down to a date fixed at mount. Mounting starts a zero-delay timer and a one-second
 * interval that share one tick handler; it works out the remaining units, stores them in state
 * when they differ, and render hands them to the tiles. Unmounting clears both timers.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PVUtils, strings, type DateDiff } from '../../services';
import { PVCounterItem } from '../PVCounterItem/PVCounterItem';
import { PVLanguageContext } from '../PVLanguage/PVLanguage';

export interface PVCounterProps {
  /** The point in time counted to, as the game service delivers it; read once, at mount. */
  date?: string | number | Date | null;
  style?: StyleProp<ViewStyle>;
}

type PVCounterState = DateDiff;

const TICK_MS = 1000;

/** Days, hours, minutes and seconds left until a date, as four tiles, ticking once a second. */
export class PVCounter extends React.Component<PVCounterProps, PVCounterState> {
  static contextType = PVLanguageContext;

  state: PVCounterState = { days: 0, hours: 0, minutes: 0, seconds: 0 };

  _target: PVCounterProps['date'] = undefined;
  _firstTick: ReturnType<typeof setTimeout> | undefined;
  _interval: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    this._target = this.props.date;
    // The interval first fires after a full second; without this timer the tiles would stay at
    // their initial zeros that long.
    this._firstTick = setTimeout(this._tick, 0);
    this._interval = setInterval(this._tick, TICK_MS);
  }

  componentWillUnmount() {
    clearTimeout(this._firstTick);
    clearInterval(this._interval);
  }

  render() {
    const { days, hours, minutes, seconds } = this.state;
    return (
      <View style={[styles.box, this.props.style]}>
        <View style={styles.row}>
          <PVCounterItem title={strings('countdown_days')} value={days} />
          <PVCounterItem title={strings('countdown_hours')} value={hours} style={styles.spaced} />
          <PVCounterItem title={strings('countdown_minutes')} value={minutes} style={styles.spaced} />
          <PVCounterItem title={strings('countdown_seconds')} value={seconds} style={styles.spaced} />
        </View>
      </View>
    );
  }

  _tick = () => {
    // Measured from the clock instead of counting down by one, so a late tick corrects itself.
    const left = PVUtils.getDateDiff(this._target, Date.now());
    const held = this.state;
    // setState redraws this component even for equal values, so the comparison saves a render when
    // nothing changed, as when the date has passed and the counts stay at zero. The interval
    // itself runs on until unmount.
    if (
      left.days !== held.days ||
      left.hours !== held.hours ||
      left.minutes !== held.minutes ||
      left.seconds !== held.seconds
    ) {
      this.setState(left);
    }
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  spaced: { marginLeft: 6 },
});
