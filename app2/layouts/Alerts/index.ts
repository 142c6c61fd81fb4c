export * from './AlertItem';
export * from './Alerts';
export * from './BannerAlerts';
