// Paying an order on the stand-in server the way the preview does: through its UPI app's
// payment call, or with the payment page's own button.

export interface UpiPayment {
  transactionRef: string;
  amount: number;
  /** The note of the order paid for, as create-order gave it. */
  note: string;
  payee?: string;
}

/** The stand-in UPI app makes `payment`; gives the answer it was switched to. */
export async function upiPays(
  serverUrl: string,
  { payee = 'tavrolo.points@upi', ...payment }: UpiPayment,
): Promise<string> {
  const reply = await fetch(`${serverUrl}/__control/upi-payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...payment, payee }),
  });
  if (!reply.ok) throw new Error(`upi-payment answered ${reply.status}: ${await reply.text()}`);
  return ((await reply.json()) as { answer: string }).answer;
}

/** Opens an order's payment page and presses its button: the page's reply to that POST. */
export async function payOnPage(
  pageUrl: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  const page = await (await fetch(pageUrl)).text();
  const action = /<form[^>]* action="([^"]+)"/.exec(page)?.[1];
  const key = /name="key" value="([^"]+)"/.exec(page)?.[1];
  if (action === undefined || key === undefined) throw new Error(`no payment form in ${page}`);
  const form = new FormData();
  form.append('key', key);
  return fetch(new URL(action.replace(/&amp;/g, '&'), pageUrl), {
    method: 'POST',
    body: form,
    headers,
  });
}
