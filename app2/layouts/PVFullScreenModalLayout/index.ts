export * from './PVFullScreenModalLayout';
