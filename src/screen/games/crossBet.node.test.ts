import { crossPairs } from './crossBet';

describe('crossPairs', () => {
  it.each([2, 3, 4, 5, 6, 7, 8, 9, 10])(
    'gives n × n pairs for %i different digits, first digit outer, doubles included',
    (n) => {
      // Digits in a scrambled order: the pairs follow the typed order, not the digits' values.
      const digits = '7302958164'.slice(0, n);
      const pairs = crossPairs(digits);
      expect(pairs).toHaveLength(n * n);
      pairs.forEach((pair, k) => expect(pair).toBe(digits[Math.floor(k / n)]! + digits[k % n]!));
      expect(new Set(pairs).size).toBe(n * n);
    },
  );
});
