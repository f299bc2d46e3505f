// The form fields, apart from ../index.ts: only forms whose code is fetched on first use show them.
export { LabeledTextField } from './LabeledTextField';
