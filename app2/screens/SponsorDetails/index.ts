export * from './SponsorDetails';
