// zod's namespace of error-message languages, English only: the app configures English and its
// forms show their own translated messages, so the other forty-odd languages would be dead weight
// in every bundle (the namespace re-export defeats tree shaking).
export { default as en } from 'zod/v4/locales/en.js';
