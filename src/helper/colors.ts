// The two colours that screens name; the rest of the palette lives in darkTheme.

/** Background of the splash, the main page and most screens; fill of the outlined button. */
export const appBackground = '#1D2433';

/** Black at 38 % opacity: the calendar dialogs and the loading placeholder's base. */
export const black_38 = '#00000061';

/** Fill of the small cards and panels on the wallet and deposit screens. */
export const cardBackground = '#2C324B';

/** The chosen denomination chip and its check mark. */
export const successGreen = '#21BF74';

/** Behind the payment-status box and the dimmed, unavailable UPI app. */
export const overlayBackground = '#000000CC';
