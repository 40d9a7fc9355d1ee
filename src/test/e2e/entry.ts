// The test build's own entry. The devtools stand-in goes first, before react-dom loads;
// then every module under hooks/ registers its hooks.
import './devtools';

import.meta.glob(['./hooks/*.ts', './hooks/*.tsx'], { eager: true });
