export * from './PVAck';
