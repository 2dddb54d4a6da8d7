export interface RandomSource {
  /** A uniformly random integer in 0 .. 2^32 - 1 from a cryptographically secure source. */
  uint32(): number;
}
