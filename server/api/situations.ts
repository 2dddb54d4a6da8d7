// The situations the stand-in world can be switched into at run time, through the control API
// (GET/POST /__control/situation) or in-process (RunningServer.situation), so the screens'
// other roads can be seen and tested without a rebuild. Reset returns to DEFAULT_SITUATION.

/** The deposit panels the wallet reply can choose ("default" and any unknown text: UPI apps). */
export const DEPOSIT_PANELS = [
  'default',
  'clickncash',
  'newclickncash',
  'bachatpay',
  'bachatpayqr',
] as const;

/**
 * What the preview's stand-in UPI app answers a payment with: a response with that status
 * ("success", "failure", "submitted", "other"), a response without a status ("no-status"), or
 * one of the bridge's errors: the player cancelled ("cancelled"), the app gave no response
 * ("no-answer"), the app is not installed ("app-missing"), the app refused the payee or amount
 * ("invalid-parameters"), any other error ("error").
 */
export const UPI_ANSWERS = [
  'success',
  'failure',
  'submitted',
  'other',
  'no-status',
  'cancelled',
  'no-answer',
  'app-missing',
  'invalid-parameters',
  'error',
] as const;
export type UpiAnswer = (typeof UPI_ANSWERS)[number];

export const GATES = ['none', 'update', 'maintenance'] as const;

export type Switch = 'on' | 'off';

/** A day's chart rows as the "get-chart" reply lists them. */
export type ChartRows = Record<string, unknown>[];

export interface Situation {
  /** The wallet reply's "wallet_add_option": which deposit panel the app shows. */
  walletAddOption: string;
  /** The home reply's "add_points_button", "withdraw_button" and "whatsapp_button". */
  addPointsButton: Switch;
  withdrawButton: Switch;
  whatsappButton: Switch;
  /** The home reply's "notice_status": the notice pop-up on or off. */
  notice: boolean;
  /** The home reply's gate: none, a forced update, or maintenance. */
  gate: (typeof GATES)[number];
  /** false: every withdrawal request is refused. */
  withdrawals: boolean;
  upiAnswer: UpiAnswer;
  /** Chart rows by day ("yyyy-MM-dd"), in place of the rows the server makes up for it. */
  charts: Record<string, ChartRows>;
}

export const DEFAULT_SITUATION: Readonly<Situation> = Object.freeze({
  walletAddOption: 'default',
  addPointsButton: 'on',
  withdrawButton: 'on',
  whatsappButton: 'on',
  notice: true,
  gate: 'none',
  withdrawals: true,
  upiAnswer: 'success',
  charts: {},
});

const DAY = /^\d{4}-\d{2}-\d{2}$/;

type Check = (value: unknown) => string | undefined;

const oneOf =
  (values: readonly string[]): Check =>
  (value) =>
    typeof value === 'string' && values.includes(value)
      ? undefined
      : `must be one of ${values.join(', ')}`;

const CHECKS: Record<keyof Situation, Check> = {
  // Any text is a wallet add option: an unknown one is how the app's fallback is seen.
  walletAddOption: (v) => (typeof v === 'string' ? undefined : 'must be a text'),
  addPointsButton: oneOf(['on', 'off']),
  withdrawButton: oneOf(['on', 'off']),
  whatsappButton: oneOf(['on', 'off']),
  notice: (v) => (typeof v === 'boolean' ? undefined : 'must be true or false'),
  gate: oneOf(GATES),
  withdrawals: (v) => (typeof v === 'boolean' ? undefined : 'must be true or false'),
  upiAnswer: oneOf(UPI_ANSWERS),
  charts: (v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'must be an object';
    for (const [day, rows] of Object.entries(v)) {
      if (!DAY.test(day)) return `has "${day}", which is no yyyy-MM-dd day`;
      const fine =
        Array.isArray(rows) &&
        rows.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r));
      if (!fine) return `"${day}" must be a list of chart rows`;
    }
    return undefined;
  },
};

/** Checks a change as it came from the control API: the problem as text, or the change. */
export function parseSituation(value: unknown): Partial<Situation> | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'a situation is a JSON object';
  }
  const change: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    // Own keys only: "__proto__", "valueOf" and the like are names of every object, no situations.
    const check = Object.hasOwn(CHECKS, key) ? CHECKS[key as keyof Situation] : undefined;
    if (!check) return `no situation "${key}"; known: ${Object.keys(CHECKS).join(', ')}`;
    const problem = check(field);
    if (problem) return `"${key}" ${problem}`;
    change[key] = field;
  }
  return change as Partial<Situation>;
}

/** The situation the world is in, changed a field at a time and reset to the defaults. */
export class Situations {
  private now: Situation = fresh();

  get current(): Readonly<Situation> {
    return this.now;
  }

  /** Applies a checked change; charts add to (or replace) the days already set. */
  change(change: Partial<Situation>): void {
    const charts = change.charts ? { ...this.now.charts, ...change.charts } : this.now.charts;
    this.now = { ...this.now, ...change, charts };
  }

  reset(): void {
    this.now = fresh();
  }
}

function fresh(): Situation {
  return { ...DEFAULT_SITUATION, charts: {} };
}
