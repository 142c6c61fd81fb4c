export * from './ModalPlaceholder';
