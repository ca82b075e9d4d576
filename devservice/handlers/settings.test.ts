// @vitest-environment node
import { get as httpGet } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LoggedInContext } from '../context';
import { devAccounts } from '../fixtures/devAccounts';
import { type DevService, startDevService } from '../server';
import { signedHeaders } from '../sign';
import { DevState } from '../state';
import { settingUserInfo } from './settings';

/**
 * One service is shared by all the tests, and they change its accounts: userA's password in one,
 * userB's phone in another. A later test can't log in with the old values.
 */
let service: DevService;
const { userA, userB } = devAccounts;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is read from service.url.
  service = await startDevService({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', log: () => {} });
});

afterAll(async () => {
  await service.close();
});

/**
 * A body makes the call a POST with JSON; without one it is a GET. Leaving out the token sends a
 * signed request that has no session.
 */
async function call(path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = signedHeaders({ token });
  const init: RequestInit = body
    ? {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
      }
    : { headers };
  return (await (await fetch(service.url + path, init)).json()) as {
    code: number;
    msg: string;
    data: unknown;
  };
}

const login = (phone: string, password: string) => call('/api/v1/login', { phone, password });

async function token(phone: string, password: string): Promise<string> {
  const reply = await login(phone, password);
  // Checked here so that a failed login stops the test at its cause, not at a later call.
  expect(reply.code).toBe(1);
  return (reply.data as { token: string }).token;
}

describe('account settings of the stand-in', () => {
  it('answers the account fields, and a user without phone or password', async () => {
    const reply = await call(
      '/api/v1/member_changeGet',
      undefined,
      await token(userB.mobile, userB.password),
    );
    expect(reply.data).toMatchObject({
      phone: userB.mobile,
      password: true,
      sex: '男',
      city: ['330100', '杭州市'],
    });
    // A fresh state, apart from the running service, with the handler called directly. That skips
    // needsLogin, so the viewer is passed by hand; the cast is enough because the handler reads
    // nothing else from the context.
    const state = new DevState();
    const bare = await settingUserInfo({ state, viewer: state.findUser(10008) } as LoggedInContext);
    expect(bare.data).toMatchObject({ phone: '', password: false });
  });

  it('changes the password only with the current one', async () => {
    const session = await token(userA.mobile, userA.password);
    // Only the current password varies, so the differing replies must come from that check. The
    // new one satisfies the rule of at least six letters or digits.
    const change = (passwordold: string) =>
      call(
        '/api/v1/member_setData',
        { type: 'password', password: 'new12345', re_password: 'new12345', passwordold },
        session,
      );
    expect(await change('wrong')).toMatchObject({ code: 0, msg: '原密码错误' });
    expect((await change(userA.password)).code).toBe(1);
    // The old password must stop working as well as the new one start, which shows that the change
    // was stored and not just confirmed.
    expect((await login(userA.mobile, userA.password)).code).toBe(0);
    expect((await login(userA.mobile, 'new12345')).code).toBe(1);
  });

  it('keeps the notice switch per user', async () => {
    const session = await token(userB.mobile, userB.password);
    // Nothing has been set yet, so the 2 comes from the starting fixture; a user without an entry
    // there would get 1.
    expect((await call('/api/v1/member_SystemNotice', undefined, session)).data).toBe(2);
    // Sent as a number although the handler compares with the string "1", so this also covers the
    // conversion of parameters to text.
    await call('/api/v1/member_setData', { type: 'system_notice', system_notice: 1 }, session);
    expect((await call('/api/v1/member_SystemNotice', undefined, session)).data).toBe(1);
  });

  it('binds a new phone with its code; a wrong code or a number bound elsewhere is refused', async () => {
    const session = await token(userB.mobile, userB.password);
    const bind = (phone: string, code: string) => call('/api/v1/member_number', { phone, code }, session);
    // The number is free, so the refusal is due to the code alone.
    expect((await bind('13612345678', '000000')).code).toBe(0);
    // Here the code is the accepted one, but the owner of the number is checked before the code is
    // looked at.
    expect((await bind('13800138000', '123456')).code).toBe(0);
    // No code was requested for this number, so the development code is what lets it pass. The
    // earlier wrong attempt doesn't block it.
    expect((await bind('13612345678', '123456')).code).toBe(1);
    // The account is now found by its new number with an unchanged password, and the old number no
    // longer logs in.
    expect((await login('13612345678', userB.password)).code).toBe(1);
    expect((await login(userB.mobile, userB.password)).code).toBe(0);
  });

  it('asks for a session on every settings path', async () => {
    for (const path of ['/api/v1/member_changeGet', '/api/v1/member_SystemNotice']) {
      // Code 3 stands for a missing session, as distinct from the 0 of an ordinary refusal.
      expect((await call(path)).code).toBe(3);
    }
  });

  it('serves the cancellation agreement with a link inside and the "Toaster" script', async () => {
    // The web pages live on the web host name (fetch cannot set the Host header).
    const url = new URL(`${service.url}/web/app_agreement/yhfwxy.html`);
    const html = await new Promise<string>((done, fail) => {
      // The connection still goes to the address in url; only the Host header names the web host,
      // with the real port kept.
      httpGet(url, { headers: { host: `web.localhost:${url.port}` } }, (res) => {
        let text = '';
        // Decodes across chunk borders, so a Chinese character split between two chunks arrives
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        res.on('end', () => done(text));
      }).on('error', fail);
    });
    expect(html).toContain('<a href="../privacy_policy.html">');
    expect(html).toContain("channel:'Toaster'");
  });
});
