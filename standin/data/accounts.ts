// The demo accounts every stand-in starts with (and starts with again at each reset): the auth
// service signs them in, and the profile, coin and league routes know them by e-mail.

export interface DemoAccount {
  id: string;
  email: string;
  /** Empty for an account that only signs in with Google. */
  password: string;
  provider: 'email' | 'google';
  confirmedAt: string | null;
  /** The "data" of the sign-up ("lang"), or the Google profile ("avatar_url"). */
  metadata?: Record<string, unknown>;
}

const googleDemoPicture = 'https://lh3.googleusercontent.com/a/standin-google-demo=s96-c';

/** The demo accounts, the first of them the one a test signs in when it names none. */
export const demoUsers: readonly DemoAccount[] = [
  {
    id: '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b01',
    email: 'demo@vexa.test',
    password: 'demo-pass-123',
    provider: 'email',
    confirmedAt: '2026-01-01T00:00:00.000Z',
  },
  {
    id: '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b02',
    email: 'unconfirmed@vexa.test',
    password: 'demo-pass-123',
    provider: 'email',
    confirmedAt: null,
  },
  {
    id: '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b03',
    email: 'google@vexa.test',
    password: '',
    provider: 'google',
    confirmedAt: '2026-01-01T00:00:00.000Z',
    metadata: { avatar_url: googleDemoPicture, full_name: 'Google Demo' },
  },
  // Google vouches for its addresses: this account counts as verified without a confirmation.
  {
    id: '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b04',
    email: 'google-unconfirmed@vexa.test',
    password: '',
    provider: 'google',
    confirmedAt: null,
  },
  // The profile routes give this one a photo and a name from the start.
  {
    id: '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b11',
    email: 'photo@vexa.test',
    password: 'demo-pass-123',
    provider: 'email',
    confirmedAt: '2026-01-01T00:00:00.000Z',
  },
  // The profile routes keep this one on hold.
  {
    id: '6f1c3a52-7c1e-4d2b-9a77-0d5f1e2a3b12',
    email: 'frozen@vexa.test',
    password: 'demo-pass-123',
    provider: 'email',
    confirmedAt: '2026-01-01T00:00:00.000Z',
  },
];
