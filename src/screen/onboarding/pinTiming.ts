/** How long after the last box of the code field is filled the code is reported. */
export const COMPLETE_DELAY_MS = 300;
