/*
 * Renders PVAck and checks its texts, its picture and the single call a press makes, then checks
 * the title PVNormalBanner falls back to when it gets no props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { images } from '../../resources';
import { PVNormalBanner } from '../PVNormalBanner/PVNormalBanner';
import { PVAck } from './PVAck';

describe('PVAck', () => {
  it('shows title, detail, the success picture and a button that acknowledges', () => {
    const onAck = jest.fn();
    render(<PVAck title="Entry created" detail="Good luck!" buttonText="Done" type="error" onAck={onAck} />);
    expect(screen.getByText('Entry created')).toBeTruthy();
    expect(screen.getByText('Good luck!')).toBeTruthy();
    // The panel was given type "error", so finding the success picture here shows that the prop
    // does not choose the picture. toContain compares with ===, so the source must be the very
    // value held in images.
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toContain(images.icons.success);
    fireEvent.press(screen.getByText('Done'));
    expect(onAck).toHaveBeenCalledTimes(1);
  });

  it('without a button text the button says "OK"', () => {
    render(<PVAck title="t" detail="d" />);
    expect(screen.getByText('OK')).toBeTruthy();
  });
});

describe('PVNormalBanner', () => {
  it('shows "Title" by default', () => {
    render(<PVNormalBanner />);
    expect(screen.getByText('Title')).toBeTruthy();
  });
});
