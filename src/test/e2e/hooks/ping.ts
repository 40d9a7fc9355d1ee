import { registerE2EHook } from '../registry';

// Lets a test wait until the test entry has run.
registerE2EHook('ready', () => true);
