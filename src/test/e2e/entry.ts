// The test build's own entry: every module under hooks/ registers its hooks.
import.meta.glob(['./hooks/*.ts', './hooks/*.tsx'], { eager: true });
