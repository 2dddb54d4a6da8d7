// Paying an order on the stand-in server the way the preview does: through its UPI app's
// payment call, or with the payment page's own button.

/** The stand-in UPI app pays `amount` under `transactionRef`; gives the answer it was switched to. */
export async function upiPays(
  serverUrl: string,
  transactionRef: string,
  amount: number,
  payee = 'tavrolo.points@upi',
): Promise<string> {
  const reply = await fetch(`${serverUrl}/__control/upi-payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ transactionRef, amount, payee }),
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
