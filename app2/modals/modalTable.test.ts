import type React from 'react';

import * as screens from '../screens';
import * as light from '../screens/lightScreens';
import { lightScreens, modalTable, rowScreens, type ScreenLoad, type ScreenName } from './modalTable';

const byName: Readonly<Record<ScreenName, React.ElementType>> = screens;

/** Every screen a row draws, with the code the row fetches it from in the browser build. */
function drawnScreens(): [string, ScreenName, ScreenLoad][] {
  return Object.entries(modalTable).flatMap(([modal, row]) => {
    const drawn: [string, ScreenName, ScreenLoad][] = [];
    const { screenOf } = rowScreens(row, (screen, load) => {
      drawn.push([modal, screen, load]);
      return byName[screen];
    });
    if (row.wrapper === 'entryForm') screenOf('SignIn');
    return drawn;
  });
}

describe('the modal table', () => {
  // The browser build fetches a screen from the chunk its row names: one without a chunk of its own
  // must be among the light screens, and a heavy one with its own chunk must stay out of them.
  it.each(drawnScreens())('%s fetches %s from the chunk that holds it', (_modal, screen, load) => {
    expect({ screen, light: load === lightScreens }).toEqual({ screen, light: screen in light });
  });
});
