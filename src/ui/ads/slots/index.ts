// The network slots' app-wide load slots and the slot pages' messages, apart from ../index.ts: the
// first page reaches that index, and these come only with the ad cards' content, fetched on first use.
export { adLoadSlots } from '../adLoadSlots';
export { readAdMessage } from '../adMessages';
