// The build settings are read once, by the platform layer; the app reads them here as well.
export { BuildSettings } from '@/platform/settings';
