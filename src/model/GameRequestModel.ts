/**
 * The one bet request of the run, held by AccountProvider and never cleared: the markets
 * screen sets the live game and user, the jodi and crossing tabs the rest. Its map is not a
 * request body; the provider hands the members over one by one.
 */
export class GameRequestModel {
  liveGameId?: number;
  userId?: number;
  /** Which tab filled the request last: true jodi, false crossing. */
  isJodi?: boolean;
  /** Jodi: the total points as decimal text; crossing: the points per number, as typed. */
  amount?: string;
  /**
   * Jodi: jodi number ("0" to "99", no leading zero) to points text, in the rows' order. A Map,
   * because a plain object would list index-like keys in numeric order instead.
   */
  number?: Map<string, string>;
  /** Crossing: every two-digit number of the crossing. */
  numList?: string[];

  toJson(): GameRequestMap {
    return {
      live_game_id: this.liveGameId ?? null,
      amount: this.amount ?? null,
      number: this.number ?? null,
      numList: this.numList ?? null,
      isJodi: this.isJodi ?? null,
      userId: this.userId ?? null,
    };
  }
}

export interface GameRequestMap {
  live_game_id: number | null;
  amount: string | null;
  /** The request's own map and list, not copies. */
  number: Map<string, string> | null;
  numList: string[] | null;
  isJodi: boolean | null;
  userId: number | null;
}

/** One jodi row. */
export class JodiNumber {
  /**
   * @param number the jodi number plus one: 1 stands for jodi 00, 100 for jodi 99
   * @param amount the points placed on it, as typed
   */
  constructor(
    public number: number,
    public amount?: string,
  ) {}

  toJson(): { number: number; amount: string | null } {
    return { number: this.number, amount: this.amount ?? null };
  }
}

/** One crossing row. */
export class CrossNumberModel {
  /**
   * @param number the two-digit number, first digit then second
   * @param price the points placed on it, as typed
   */
  constructor(
    public number?: string,
    public price?: string,
  ) {}

  toJson(): { number: string | null; price: string | null } {
    return { number: this.number ?? null, price: this.price ?? null };
  }
}
