// The Live tab's bell, drawn with the first rows: light on purpose, apart from the inbox and the
// notification service, which load when it is tapped.
export { InboxBell } from '../../InboxBell';
