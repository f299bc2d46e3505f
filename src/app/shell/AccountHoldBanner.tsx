// The account-hold banner wired to the hold flag and the hold notice, for the top of the screens
// of the paused features.
import { accountOnHoldProvider } from '../../backend';
import { useProvider } from '../../state';
import { AccountHoldGate } from '../../ui/avatar';
import { showAccountHoldSheet } from './shellRegistry';

export function AccountHoldBanner() {
  const onHold = useProvider(accountOnHoldProvider);
  return <AccountHoldGate onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} />;
}
