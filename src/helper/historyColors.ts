// Colours of the history rows and the withdrawal form.

/** The card under every history row. */
export const cardFill = '#2C324B';
/** The small grey-blue type under a row's main line. */
export const rowDetail = '#C9CDE0';
/** A bet's game status and the framed result box. */
export const accentPurple = '#A764FE';
export const resultBoxFill = '#433EB6';

/** A status that went through. */
export const statusGreen = '#4CAF50';
/** A status that failed or was declined. */
export const statusRed = '#F44336';
/** A status that is still open. */
export const statusAmber = '#FFC107';

/** The withdrawal button with the switch on, and off. */
export const withdrawOn = '#A764FE';
export const withdrawOff = '#4C5176';
/** White at 54 % opacity: the label of the button with the switch off. */
export const white54 = '#FFFFFF8A';

/** The notice dialog: its card, the barrier behind it and its button's label. */
export const noticeFill = '#FFFFFF';
export const noticeBarrier = '#0000008A';
export const noticeButton = '#433EB6';
