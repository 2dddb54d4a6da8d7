// The pages the app opens on the stand-in server itself: the payment gateway's page, the live
// chat, the messaging app's chat link and the service's website. Each reads its query string
// with URLSearchParams and writes every value it shows escaped.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Order, World } from './api/world';
import { BodyError, readForm, type FormLimits } from './form';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(res: ServerResponse, status: number, title: string, body: string, script = '') {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title><style>${STYLE}</style></head>` +
      `<body><main><h1>${escape(title)}</h1>${body}</main>${script}</body></html>`,
  );
}

const STYLE =
  'body{margin:0;font-family:Verdana,sans-serif;background:#1D2433;color:#fff}' +
  'main{max-width:420px;margin:0 auto;padding:24px}h1{font-size:22px}' +
  '.card{background:#32375C;border-radius:12px;padding:16px;margin:12px 0}' +
  '.ok{color:#21BF74}.bad{color:#FF6B6B}dt{opacity:.7;font-size:12px}dd{margin:0 0 8px}';

// A request line that is no URL reads as the root, never as an error that ends the server.
function parsed(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://x');
  } catch {
    return new URL('http://x/');
  }
}

const query = (req: IncomingMessage) => parsed(req).searchParams;
const pathOf = (req: IncomingMessage) => parsed(req).pathname;

/** The address of an order's payment page. */
export function payPageAddress(origin: string, orderId: number): string {
  return `${origin}/pay?order=${orderId}`;
}

/** What the payment page's form may carry: one key, nothing large. */
const PAY_FORM_LIMITS: FormLimits = {
  bodyBytes: 4096,
  fields: 4,
  files: 0,
  fieldBytes: 256,
  fileBytes: 0,
};

function payForm(order: Order, action: string): string {
  return (
    `<form class="card" method="post" action="${escape(action)}" enctype="multipart/form-data">` +
    `<input type="hidden" name="key" value="${order.payKey}">` +
    `<button type="submit" id="pay-button">Pay ${order.amount} points</button></form>`
  );
}

/**
 * /pay?order=ID[&am=N]: the gateway's page. A visit (GET or HEAD) only shows the order and a
 * button; the button's POST, which carries the key only this page shows, pays it once (the
 * points go to its player, with a deposit row and a transaction). "am", which the "bachatpay"
 * panel appends, must be the order's amount.
 */
export async function answerPayPage(
  world: World,
  origin: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const q = query(req);
  const idText = q.get('order') ?? '';
  const found = /^\d{1,12}$/.test(idText) ? world.findOrder(Number(idText)) : undefined;
  const form = req.method === 'POST' ? await readForm(req, PAY_FORM_LIMITS) : undefined;
  if (!found) {
    page(res, 404, 'Payment', '<p class="bad">No such order.</p>');
    return;
  }
  const { player, order } = found;
  const amount = q.get('am');
  const details =
    `<dl class="card"><dt>Order</dt><dd id="pay-order">${order.id}</dd>` +
    `<dt>Points</dt><dd id="pay-amount">${order.amount}</dd></dl>`;
  if (amount !== null && (!/^\d{1,9}$/.test(amount) || Number(amount) !== order.amount)) {
    page(res, 400, 'Payment', `${details}<p class="bad">The amount does not match the order.</p>`);
    return;
  }
  if (order.confirmed) {
    page(res, 200, 'Payment', `${details}<p class="ok">This order is already paid.</p>`);
    return;
  }
  if (!form) {
    // The button posts back to this page as the app opened it, built from checked values only.
    const action = `${payPageAddress('', order.id)}${amount === null ? '' : `&am=${amount}`}`;
    page(res, 200, 'Payment', details + payForm(order, action));
    return;
  }
  // A browser names the page a form was sent from; only this server's own page may pay.
  const sender = req.headers.origin;
  if (form.text('key') !== order.payKey || (sender !== undefined && sender !== origin)) {
    page(
      res,
      403,
      'Payment',
      `${details}<p class="bad">This payment was not sent from its page.</p>`,
    );
    return;
  }
  order.confirmed = true;
  world.deposit(player, order.amount, `PAGE${order.id}`);
  page(
    res,
    200,
    'Payment',
    `${details}<p class="ok" id="pay-done">Payment of ${order.amount} points received. ` +
      'You can return to the app.</p>',
  );
}

// The chat script's stand-in: the app's visitor script assigns Tawk_API.onLoad after the page
// has loaded, and a real widget calls it once it is ready; this one calls each new onLoad.
const CHAT_SCRIPT = `<script>
window.Tawk_API = window.Tawk_API || {};
Tawk_API.setAttributes = function (attributes) {
  var a = attributes || {};
  document.getElementById('chat-visitor-name').textContent = a.name || '';
  document.getElementById('chat-visitor-email').textContent = a.email || '';
  document.getElementById('chat-visitor').hidden = false;
};
(function () {
  var called = null;
  setInterval(function () {
    if (typeof Tawk_API.onLoad === 'function' && Tawk_API.onLoad !== called) {
      called = Tawk_API.onLoad;
      called();
    }
  }, 100);
})();
</script>`;

/** GET /chat/...: the live chat page, on the server's own origin so the preview can frame it. */
export function answerChatPage(res: ServerResponse): void {
  page(
    res,
    200,
    'Tavrolo Support',
    '<div class="card"><p>Hello! An agent will be with you shortly.</p></div>' +
      '<dl class="card" id="chat-visitor" hidden>' +
      '<dt>Name</dt><dd id="chat-visitor-name"></dd>' +
      '<dt>E-mail</dt><dd id="chat-visitor-email"></dd></dl>',
    CHAT_SCRIPT,
  );
}

/**
 * The messaging app's chat links: GET /messaging/<number>/?text=… (the click-to-chat form) and
 * GET /messaging/send?phone=…&text=… (the send page).
 */
export function answerMessagingPage(req: IncomingMessage, res: ServerResponse): void {
  const q = query(req);
  const rest = pathOf(req).slice('/messaging/'.length).replace(/\/$/, '');
  let phone = q.get('phone') ?? '';
  if (rest !== 'send') {
    try {
      phone = decodeURIComponent(rest);
    } catch {
      phone = rest;
    }
  }
  page(
    res,
    200,
    'Messaging',
    `<dl class="card"><dt>Chat with</dt><dd id="messaging-phone">${escape(phone)}</dd>` +
      `<dt>Message</dt><dd id="messaging-text">${escape(q.get('text') ?? '')}</dd></dl>`,
  );
}

/** GET /site/...: the service's website, and the page the update gate downloads from. */
export function answerSitePage(req: IncomingMessage, res: ServerResponse): void {
  const download = pathOf(req).startsWith('/site/download');
  page(
    res,
    200,
    download ? 'Download Tavrolo' : 'Tavrolo',
    download
      ? '<p class="card">The newest Tavrolo for Android is ready to install.</p>'
      : '<p class="card">Play jodi, crossing and haruf on your favourite markets.</p>',
  );
}

/** Answers the request when its path is one of these pages; false leaves it to the caller. */
export function answerPage(
  world: World,
  origin: string,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const path = pathOf(req);
  if (path === '/pay') {
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'POST') {
      res.writeHead(405, { allow: 'GET, HEAD, POST' }).end();
      return true;
    }
    answerPayPage(world, origin, req, res).catch((error: unknown) => {
      if (res.headersSent) return res.destroy();
      // The rest of a refused body is not read: the connection ends with the answer.
      res.setHeader('connection', 'close');
      const status = error instanceof BodyError ? error.status : 500;
      const text = error instanceof Error ? error.message : String(error);
      page(res, status, 'Payment', `<p class="bad">${escape(text)}</p>`);
    });
    return true;
  }
  const answer = path.startsWith('/chat/')
    ? () => answerChatPage(res)
    : path.startsWith('/messaging/')
      ? () => answerMessagingPage(req, res)
      : path === '/site' || path.startsWith('/site/')
        ? () => answerSitePage(req, res)
        : undefined;
  if (!answer) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return true;
  }
  answer();
  return true;
}
