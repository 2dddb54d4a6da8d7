// Secret values the fixtures and tests use. No console line of any test may carry one.
export const TEST_SECRETS = {
  accessToken: 'tok_live_5f2b9c1e7a',
  pushToken: 'push_tok_93af04d2c8',
  otp: '4829',
  emailOtp: '7316',
} as const;
