import type React from 'react';

import type { ModalScreenSource, ScreenName } from '../modals';
import * as screens from '../screens';

const byName: Readonly<Record<ScreenName, React.ElementType>> = screens;

/** The screens the modal wrappers draw, by name, drawn in line (the web build fetches them when first drawn). */
export const modalScreens: ModalScreenSource = (name) => byName[name];
