import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PVUtils, readTime, strings, type DateDiff } from '../../services';
import { PVButton } from '../PVButton/PVButton';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';

type BonusDate = string | number | Date | null | undefined;

export interface PVDailyBonusCounterProps {
  /** From this point in time the next bonus can be claimed. */
  date?: BonusDate;
  onClaimPressed?: () => void;
  /** A claim is on its way: a spinner stands in place of the claim button. */
  loading?: boolean;
  /** Style of the numbers and colons of the countdown. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

interface PVDailyBonusCounterState extends DateDiff {
  date: BonusDate;
}

const TICK_MS = 1000;

/** A date that is missing or cannot be read counts as long past: the bonus can be claimed. */
function isDue(date: unknown, now: number): boolean {
  const time = readTime(date);
  return time === undefined || now >= time;
}

/** The claim button once the daily bonus is due, else the hours, minutes and seconds until it is. */
export class PVDailyBonusCounter extends React.Component<PVDailyBonusCounterProps, PVDailyBonusCounterState> {
  static defaultProps = {
    onClaimPressed: () => {},
    loading: false,
    textStyle: { fontSize: 15 },
    style: {},
  };

  state: PVDailyBonusCounterState = { days: 0, hours: 0, minutes: 0, seconds: 0, date: undefined };

  _unmounted = false;
  _firstTick: ReturnType<typeof setTimeout> | undefined;
  _interval: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    this.setState({ date: this.props.date }, this._startTicking);
  }

  componentDidUpdate(prevProps: PVDailyBonusCounterProps) {
    if (prevProps.date !== this.props.date) {
      this.setState({ date: this.props.date });
    }
  }

  componentWillUnmount() {
    this._unmounted = true;
    clearTimeout(this._firstTick);
    clearInterval(this._interval);
  }

  render() {
    const due = isDue(this.props.date, Date.now());
    return (
      <View style={[styles.outer, this.props.style]}>
        <View style={styles.column}>{due ? this._renderClaim() : this._renderCountdown()}</View>
      </View>
    );
  }

  _renderClaim() {
    return (
      <>
        <PVButton
          testID="pv-bonus-claim"
          title={strings('claim')}
          style={styles.button}
          loading={this.props.loading}
          onPress={this.props.onClaimPressed}
        />
        <PVHB title={strings('daily_claim_bonus_message')} numberOfLines={0} textStyle={styles.message} />
      </>
    );
  }

  _renderCountdown() {
    const { hours, minutes, seconds } = this.state;
    const textStyle = [styles.figure, this.props.textStyle];
    return (
      <>
        <View testID="pv-bonus-countdown" style={styles.row}>
          <PVHB title={hours} style={[styles.cell, styles.hours]} textStyle={textStyle} />
          <PVHB title=":" style={styles.figureBox} textStyle={textStyle} />
          <PVHB title={minutes} style={styles.figureBox} textStyle={textStyle} />
          <PVHB title=":" style={styles.figureBox} textStyle={textStyle} />
          <PVHB title={seconds} style={[styles.cell, styles.seconds]} textStyle={textStyle} />
        </View>
        <PVHL
          title={strings('daily_claim_bonus_counter_message')}
          numberOfLines={3}
          textStyle={styles.counterMessage}
          style={styles.counterMessageBox}
        />
      </>
    );
  }

  _startTicking = () => {
    if (this._unmounted) return;
    this._firstTick = setTimeout(this._tick, 0);
    this._interval = setInterval(this._tick, TICK_MS);
  };

  _tick = () => {
    this.setState((state) => PVUtils.getDateDiff(state.date, Date.now()));
  };
}

const styles = StyleSheet.create({
  // As wide as its holder, so that the column's 80% leaves its texts the room the holder has.
  outer: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%', marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  button: { width: 200, marginBottom: 10 },
  message: { fontSize: 15, textAlign: 'center' },
  row: { width: 200, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  figure: { fontSize: 15 },
  figureBox: { marginLeft: 6 },
  cell: { flex: 1, marginLeft: 6 },
  hours: { alignItems: 'flex-end' },
  seconds: { alignItems: 'flex-start' },
  counterMessage: { fontSize: 15, textAlign: 'center' },
  counterMessageBox: { alignItems: 'center' },
});
