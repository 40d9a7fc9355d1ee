export * from './Background';
