// An order's state as the order history shows it.
export type OrderState = 'approved' | 'declined' | 'pending';

/** "approved" and "declined" mean what they say; any other status is waiting. */
export function orderStateOf(status: string): OrderState {
  return status === 'approved' || status === 'declined' ? status : 'pending';
}
