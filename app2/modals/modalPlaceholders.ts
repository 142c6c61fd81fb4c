import { placeholderScreen } from './ModalPlaceholder/ModalPlaceholder';

/** Stand-ins for the modal screens that are not built yet; a built screen takes its name out of here. */
export const modalPlaceholders = {
  ReAuth: placeholderScreen('ReAuth'),
};
