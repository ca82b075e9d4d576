/*
 * Catches the first GET to the API that the app makes at start-up, checks the form of its signing
 * headers, then sends the same request again from the test, once unchanged and once with a damaged
 * sign.
 */
import { expect, test } from '@playwright/test';
import { serveApp, storeConsent, trackPageErrors } from './support';

const signed = ['sign', 'apptype', 'version', 'time', 'random', 'did'];

const service = serveApp();

/** Flips the last hex digit, so the sign is well formed but wrong. */
function tamper(sign: string): string {
  // A last digit of 0 becomes 1 and every other digit becomes 0, so the result always differs:
  // a3f7 gives a3f0.
  const last = sign.at(-1) === '0' ? '1' : '0';
  return sign.slice(0, -1) + last;
}

test('the service accepts the app start-up request and refuses it with a tampered sign', async ({ page }) => {
  const errors = trackPageErrors(page);
  // Consent already given, so the start-up goes on to the advert and its banner request.
  await storeConsent(page);
  // The waiter and the navigation start together, or the response could arrive unseen.
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/') && r.request().method() === 'GET', {
      timeout: 15_000,
    }),
    page.goto(`${service.url()}/`),
  ]);

  const request = response.request();
  const headers = await request.allHeaders();
  for (const name of signed) expect(headers[name], name).toBeDefined();
  expect(headers.sign).toMatch(/^[0-9a-f]{32}$/);
  expect(headers.random).toMatch(/^[0-9a-f]{32}$/);
  expect(((await response.json()) as { code: unknown }).code).toBe(1);

  const replay = (sign: string) =>
    fetch(request.url(), {
      headers: Object.fromEntries(signed.map((name) => [name, name === 'sign' ? sign : headers[name]])),
    }).then((r) => r.json() as Promise<{ code: unknown; msg: unknown }>);

  // The unchanged replay must pass first; it shows that the refusal below comes from the sign
  // alone.
  expect((await replay(headers.sign)).code).toBe(1);
  const refused = await replay(tamper(headers.sign));
  expect(refused.code).toBe(0);
  expect(refused.msg).toBe('签名错误');

  await page.locator('section[data-route]').first().waitFor();
  expect(errors).toEqual([]);
});
