import { start } from './server.mjs';
import { DEMO_USERS } from './demo-credentials.mjs';

export const [CLIENT, ASSOCIATE] = DEMO_USERS;

/** Starts a service on a free port with a clock the test moves by hand. */
export async function startService(options = {}) {
  const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
  const running = await start({
    port: 0,
    quiet: true,
    staticDir: null,
    testMode: true,
    now: () => clock.now,
    ...options,
  });
  const base = `${running.url}/main/services/VelmorMobilePortal.asmx/`;
  const velmorBase = `${running.url}/main/services/api.asmx/`;

  /** Posts an operation as the app does: Accept, Content-Type, then MOB_AUTH. */
  async function call(operation, body, { token, raw, headers = {}, method = 'POST', url } = {}) {
    const sent = { Accept: 'application/json', 'Content-Type': 'application/json', ...headers };
    if (token) sent.MOB_AUTH = token;
    const response = await fetch(url ?? base + operation, {
      method,
      headers: sent,
      body: raw !== undefined ? raw : body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let json = null;
    try {
      json = JSON.parse(text);
    } catch {
      // left null: some answers are meant not to be JSON
    }
    return { http: response.status, headers: response.headers, text, json, d: json?.d };
  }

  async function login(user = CLIENT) {
    const answer = await call('PortalLogin', {
      clientNo: user.clientNo,
      email: user.email,
      password: user.password,
      role: user.role,
    });
    if (answer.d?.Status !== 0) throw new Error(`sign-in failed: ${answer.text}`);
    return answer.d.Data;
  }

  /** Posts a multipart form the way the app's upload does. */
  async function upload(operation, token, fields, file) {
    const form = new FormData();
    if (file) form.append('file', new Blob([file.bytes], { type: file.type }), file.name);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const response = await fetch(base + operation, {
      method: 'POST',
      headers: { Accept: 'application/json', MOB_AUTH: token },
      body: form,
    });
    const text = await response.text();
    const json = JSON.parse(text);
    return { http: response.status, json, d: json.d };
  }

  return { ...running, clock, base, velmorBase, call, login, upload };
}
