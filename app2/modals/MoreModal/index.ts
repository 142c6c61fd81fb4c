export * from './MoreModal';
