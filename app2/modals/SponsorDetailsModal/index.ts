export * from './SponsorDetailsModal';
