import type React from 'react';

import type { ModalScreenSource, ScreenName } from '../modals';
import { onDemand } from './onDemand';

const fetched = new Map<ScreenName, React.ElementType>();

/**
 * The screens the modal wrappers draw, by name, each fetched with the code its modal's row names
 * (the light screens in one chunk, the chat and the charts in chunks of their own) the first time
 * it is drawn.
 */
export const modalScreens: ModalScreenSource = (name, load) => {
  let screen = fetched.get(name);
  if (!screen) {
    screen = onDemand(name, () =>
      load().then((module) => module[name] ?? Promise.reject(new Error(`${name} is not in its chunk`))),
    );
    fetched.set(name, screen);
  }
  return screen;
};
