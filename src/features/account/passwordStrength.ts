// The strength meter of the sign-up password: length first, then how many kinds of characters.

/** 0 too short, 1 weak, 2 good, 3 strong. */
export type PasswordStrength = 0 | 1 | 2 | 3;

export function passwordStrength(password: string): PasswordStrength {
  if (password.length < 8) return 0;
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((pattern) => pattern.test(password)).length;
  if (classes < 3) return 1;
  return password.length >= 12 ? 3 : 2;
}

export const strengthLabels = [
  { en: 'Too short', th: 'สั้นเกินไป', my: 'တိုလွန်းသည်' },
  { en: 'Weak', th: 'อ่อน', my: 'အားနည်း' },
  { en: 'Good', th: 'ดี', my: 'ကောင်း' },
  { en: 'Strong', th: 'แข็งแรง', my: 'ခိုင်မာ' },
] as const;
