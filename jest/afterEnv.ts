import { carriesSecret, consoleLine, unwrappedInAct } from './consoleGuard';

// Every console line of every test is checked: a debug line carrying a token, an OTP or an
// authorization header fails the test that printed it, and so does React's warning of a state
// update outside act, which the test never waited for.
const leaks: string[] = [];
const unwrapped: string[] = [];

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const line = consoleLine(args);
    if (carriesSecret(line)) leaks.push(line);
    if (method === 'error' && unwrappedInAct(line)) unwrapped.push(line);
    // The app's debug lines are checked, but only printed when asked for.
    if (method === 'warn' || method === 'error' || process.env.DEBUG_LOGS) original(...args);
  };
}

afterEach(() => {
  const found = leaks.splice(0);
  if (found.length > 0) {
    throw new Error(`A console line carried a secret:\n${found.join('\n')}`);
  }
  const updates = unwrapped.splice(0);
  if (updates.length > 0) {
    throw new Error(`A state update was not wrapped in act:\n${updates.join('\n')}`);
  }
});
