export * from './SponsorDetailsFlow';
