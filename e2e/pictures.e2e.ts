import { get } from 'node:http';

import { control, logIn, useApp } from './harness';

interface Drawn {
  address: string;
  width: number;
}

const DRAW_REPLY_PICTURES = `(async () => {
  const ask = async (endpoint) => {
    const form = new FormData();
    form.append('user_id', sessionStorage.getItem('user_id') ?? '');
    form.append('app_version', '1.0.0');
    const reply = await fetch('/api/user/' + endpoint, {
      method: 'POST',
      body: form,
      headers: { authorization: 'Bearer ' + sessionStorage.getItem('access_token') },
    });
    return reply.json();
  };
  const home = await ask('home');
  const matka = await ask('matka');
  const names = [
    ...home.banner.map((b) => home.storage_path + b.image),
    ...home.onlinegames.map((g) => home.storage_path + g.image),
    ...matka.companies.flatMap((c) => (c.image ? [matka.storage_path + c.image] : [])),
  ];
  // Laid over the app so the screenshot shows them.
  const sheet = document.createElement('div');
  sheet.id = 'picture-sheet';
  sheet.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:9999;background:#1D2433';
  document.body.appendChild(sheet);
  return Promise.all(
    names.map(
      (address) =>
        new Promise((done) => {
          const image = document.createElement('img');
          image.onload = () => done({ address, width: image.naturalWidth });
          image.onerror = () => done({ address, width: 0 });
          image.src = address;
          image.style.cssText = 'width:128px;margin:4px';
          sheet.appendChild(image);
        }),
    ),
  );
})()`;

/** A GET with the path exactly as written (fetch would resolve "..", a raw client does not). */
function rawGet(url: string, path: string): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (reply) => {
      reply.resume();
      resolve(reply.statusCode ?? 0);
    }).on('error', reject);
  });
}

describe('pictures of the stand-in world', () => {
  const app = useApp();

  it('load in the logged-in preview from the server that served it, none failing', async () => {
    const { page, server } = app.session;
    // Watched from before the login, so the app's own pictures count too.
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'image') {
        failed.push(`${request.url()} ${request.failure()?.errorText}`);
      }
    });
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image' && !response.ok()) {
        failed.push(`${response.url()} ${response.status()}`);
      }
    });
    // The first page's own pictures (the splash logo) finish before the login's reload, which
    // would abort them and count the abort as a failure.
    await page.waitForLoadState('networkidle');
    await logIn(app.session);
    // Whatever the app itself drew has loaded (or is still loading, never broken).
    const broken = await page.evaluate(
      '[...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src)',
    );
    expect(broken).toEqual([]);

    // Every picture the home and markets replies name, asked for with the stored login. The
    // script is text: the test's compiler would rewrite a function into helpers the page lacks.
    const drawn = (await page.evaluate(DRAW_REPLY_PICTURES)) as Drawn[];

    expect(drawn.length).toBeGreaterThan(8);
    for (const { address, width } of drawn) {
      expect(address.startsWith(`${server.url}/storage/`)).toBe(true);
      expect({ address, loaded: width > 0 }).toEqual({ address, loaded: true });
    }
    expect(failed).toEqual([]);
    await app.session.screenshot('pictures-drawn');
    await page.evaluate("document.getElementById('picture-sheet').remove()");
  });

  it('answers a missing picture with 404 and keeps the server up', async () => {
    const { server } = app.session;
    for (const path of [
      '/storage/nothing.png',
      '/storage/../package.json',
      '/storage/%2e%2e/app.ts',
    ]) {
      expect({ path, status: await rawGet(server.url, path) }).toEqual({ path, status: 404 });
    }
    await expect(control(app.session, 'reset')).resolves.toMatchObject({ ok: true });
  });
});
