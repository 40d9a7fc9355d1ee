import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { installAppPieces } from '@/ui/startup';

// The zone comes from the test configuration; a suite run elsewhere would test nothing of Tehran's dates.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (zone !== 'Asia/Tehran' || new Date(Date.UTC(2025, 0, 1)).getTimezoneOffset() !== -210) {
  throw new Error(`unit tests must run in Asia/Tehran, not ${zone}`);
}

// Waits for a state, bounded well beyond what a busy machine takes: the default second is
// outlasted by a lazily loaded view on a loaded CI machine.
configure({ asyncUtilTimeout: 5_000 });

// What the app's start-up installs for the layers below the screens; nothing in it loads a screen.
installAppPieces();
