export * from './PVTooltipLayout';
