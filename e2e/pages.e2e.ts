/*
 * Opens the chat and payment pages straight from the server's address, without logging in, and
 * checks what they show and, for a payment, what it does to the player's balance.
 */
import { useApp } from './harness';

// What the app's chat view runs in the loaded page on every platform but iOS.
const visitorScript = (json: string) =>
  '        Tawk_API = Tawk_API || {};\n' +
  '        Tawk_API.onLoad = function() {\n' +
  `          Tawk_API.setAttributes(${json});\n` +
  '        };\n      ';

describe("the stand-in's own pages", () => {
  const app = useApp();

  it('the chat page takes the visitor set by the chat script and shows it', async () => {
    const { page, server } = app.session;
    await page.goto(`${server.url}/chat/support`);
    await page.getByText('Tavrolo Support').waitFor();
    // The quotes in the name test the escaping: `JSON.stringify` turns them into \"A\", which
    // keeps the script valid, and the page must show them as plain quotes again.
    await page.evaluate(
      visitorScript(JSON.stringify({ name: 'Asha "A" Verma', email: 'asha@example.com' })),
    );
    await page.locator('#chat-visitor-name').getByText('Asha "A" Verma').waitFor();
    await expect(page.locator('#chat-visitor-email').textContent()).resolves.toBe(
      'asha@example.com',
    );
    await app.session.screenshot('pages-chat');
  });

  it('the payment page shows the order, pays on its button and shows the result', async () => {
    const { page, server } = app.session;
    const player = server.world.byId(7)!;
    // Kept as a number before paying, because the balance is later read from the same player
    // object.
    const before = player.balances.deposit;
    // The order is made directly in the server's world, and its id and amount go into the page's
    // address.
    const order = server.world.newOrder(player, 400);
    await page.goto(`${server.url}/pay?order=${order.id}&am=400`);
    await page.getByRole('button', { name: 'Pay 400 points' }).waitFor();
    await app.session.screenshot('pages-pay-button');
    await page.getByRole('button', { name: 'Pay 400 points' }).click();
    await page.locator('#pay-done').waitFor();
    await expect(page.locator('#pay-amount').textContent()).resolves.toBe('400');
    // Checked after the page reports the result, so the server has had the payment by then.
    expect(player.balances.deposit).toBe(before + 400);
    await app.session.screenshot('pages-pay');
  });
});
