/** @jest-environment node */
import { selectEdition } from '@/config/selectEdition';
import { encodeWebForm } from '@/platform/http/encodeWebForm';
import { makeFetchHttpClient } from '@/platform/http/fetchHttpClient';
import type { HttpRequest } from '@/platform/http/types';
import { errorText } from '@/platform/log/errorText';
import { makeServiceClient, type Answer, type ServiceClient } from '@/service/ServiceClient';
import { headersNamed, nodeFetch, startPortalServer, type Reply } from '@/testing/testPortalServer';

const PORTAL = '/main/services/VelmorMobilePortal.asmx/';
const FILES = '/main/services/api.asmx/';
const TOKEN = 'token-abc';

async function setUp(reply?: (path: string) => Reply, timeoutMs?: number) {
  const server = await startPortalServer(reply);
  const edition = selectEdition('dellmont', server.origin);
  const endedSessions: string[] = [];
  const client = makeServiceClient({
    http: makeFetchHttpClient({ fetch: nodeFetch(), encodeForm: encodeWebForm }),
    timeoutMs,
    urlBase: edition.urlBase,
    urlVelmorBase: edition.urlVelmorBase,
    onSessionEnded: (token) => endedSessions.push(token),
  });
  return { server, client, endedSessions };
}

let current: Awaited<ReturnType<typeof setUp>> | undefined;
afterEach(async () => {
  await current?.server.close();
  current = undefined;
});

type WebFormData = { forEach(visit: (value: File | string, key: string) => void): void };

type Call = (client: ServiceClient) => Promise<unknown>;

// [operation, call, base path, exact JSON body (undefined: no body)]
const operations: [string, Call, string, object | undefined][] = [
  [
    'PortalLogin',
    (c) => c.loginUser({ clientNo: '501', email: '', password: 'pw', role: 1 }),
    PORTAL,
    { clientNo: '501', email: '', password: 'pw', role: 1 },
  ],
  ['DeleteNotificationCode', (c) => c.signOut(TOKEN, 0), PORTAL, { device: 0 }],
  ['GetClientCases', (c) => c.getClientCases(TOKEN, ''), PORTAL, { search: '' }],
  ['GetAssociateCases', (c) => c.getAssociateCases(TOKEN, 'x'), PORTAL, { search: 'x' }],
  [
    'SendCode',
    (c) => c.sendCode(TOKEN, 'push-1', 'android'),
    PORTAL,
    { android: 'push-1', ios: '' },
  ],
  // Apple's raw token goes under its own key, where the service sends it through Apple.
  ['SendCode', (c) => c.sendCode(TOKEN, 'apns-1', 'ios'), PORTAL, { android: '', ios: 'apns-1' }],
  [
    'GetTasksbyClientAndMatter',
    (c) => c.getStatusTasks(TOKEN, { clientNo: '501', matterNo: 12 }),
    PORTAL,
    { clientNo: '501', matterNo: 12 },
  ],
  [
    'GetKeyDates',
    (c) => c.getKeyDates(TOKEN, { clientNo: '501', matterNo: '12', search: '' }),
    PORTAL,
    { clientNo: '501', matterNo: '12', search: '' },
  ],
  [
    'GetFeeEarnerAndBranchInfo',
    (c) => c.getCaseContact(TOKEN, { clientNo: '501', matterNo: '12' }),
    PORTAL,
    { clientNo: '501', matterNo: '12' },
  ],
  [
    'GetDocuments',
    (c) => c.getDocuments(TOKEN, { clientNo: '501', matterNo: '12', search: '' }),
    PORTAL,
    { clientNo: '501', matterNo: '12', search: '' },
  ],
  [
    'GetDocuSignDocuments',
    (c) => c.getDocusignDocuments(TOKEN, { clientNo: '501', matterNo: '12' }),
    PORTAL,
    { clientNo: '501', matterNo: '12' },
  ],
  [
    'GetDealRoomDocuments',
    (c) => c.getFileShareDocuments(TOKEN, { clientNo: '501', matterNo: '12' }),
    PORTAL,
    { clientNo: '501', matterNo: '12' },
  ],
  ['GetDocumentUrl', (c) => c.getDocumentUrl(TOKEN, 77), FILES, { id: 77 }],
  ['GetDocuSignUrl', (c) => c.getDocuSignUrl(TOKEN, 'a=1&b=2'), PORTAL, { parameters: 'a=1&b=2' }],
  [
    'UndoPendingChanges',
    (c) => c.undoPendingChanges(TOKEN, { clientNo: '501', matterNo: '12', refNumber: 'R-9' }),
    PORTAL,
    { clientNo: '501', matterNo: '12', refNumber: 'R-9' },
  ],
  [
    'CheckOut',
    (c) => c.checkOut(TOKEN, { clientNo: '501', matterNo: '12', refNumber: 'R-9', comment: '' }),
    PORTAL,
    { clientNo: '501', matterNo: '12', refNumber: 'R-9', comment: '' },
  ],
  ['GetDocumentHistory', (c) => c.getDocumentHistory(TOKEN, 31), PORTAL, { matterHistoryId: 31 }],
  ['HasPendingQuestionnaire', (c) => c.hasPendingQuestionnaire(TOKEN), PORTAL, undefined],
  ['PendingQuestionnaireDontAsk', (c) => c.pendingQuestionnaireDontAsk(TOKEN), PORTAL, undefined],
  ['GetPendingQuestionnaire', (c) => c.getPendingQuestionnaire(TOKEN), PORTAL, undefined],
  [
    'SubmitPendingQuestionnaire',
    (c) =>
      c.submitPendingQuestionnaire(TOKEN, {
        cvId: 4,
        fieldValues: [
          { field_id: 1, Value: 'yes' },
          { field_id: 2, Value: null },
        ],
      }),
    PORTAL,
    {
      CvId: 4,
      FieldValues: [
        { field_id: 1, Value: 'yes' },
        { field_id: 2, Value: null },
      ],
    },
  ],
  [
    'GetInboxByClientAndMatter',
    (c) => c.getInbox(TOKEN, { clientNo: '501', matterNo: '12' }),
    PORTAL,
    { clientNo: '501', matterNo: '12' },
  ],
  [
    'MarkMessageAsRead',
    (c) => c.markMessageAsRead(TOKEN, { matterNo: '12', messageId: 900 }),
    PORTAL,
    { matterNo: '12', messageId: 900 },
  ],
  [
    'MarkAsRead',
    (c) =>
      c.markMessagesAsRead(TOKEN, [
        { ClientNo: '501', MatterNo: '12', Id: 5 },
        { ClientNo: '501', MatterNo: '12', Id: 2 },
      ]),
    PORTAL,
    {
      messages: [
        { ClientNo: '501', MatterNo: '12', Id: 5 },
        { ClientNo: '501', MatterNo: '12', Id: 2 },
      ],
    },
  ],
  ['GetClientDetails', (c) => c.getClientDetails(TOKEN), PORTAL, undefined],
  ['GetAssociateDetails', (c) => c.getAssociateDetails(TOKEN), PORTAL, undefined],
  ['GetNotificationSettings', (c) => c.getNotificationSettings(TOKEN), PORTAL, undefined],
  [
    'UpdateNotificationSettings',
    (c) =>
      c.updateNotificationSettings(TOKEN, {
        workflow: true,
        document: false,
        keyDate: true,
        news: false,
        message: false,
      }),
    PORTAL,
    { workflow: true, document: false, keyDate: true, news: false, message: false },
  ],
];

describe('request frame', () => {
  it.each(operations)('%s: address, method, headers and body', async (name, call, base, body) => {
    current = await setUp();
    await call(current.client);

    expect(current.server.requests).toHaveLength(1);
    const [request] = current.server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(base + name);
    const expectedHeaders: [string, string][] = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ];
    if (name !== 'PortalLogin') expectedHeaders.push(['MOB_AUTH', TOKEN]);
    expect(headersNamed(request, 'Accept', 'Content-Type', 'MOB_AUTH')).toEqual(expectedHeaders);
    // Byte for byte, so key names and their order are checked too.
    expect(request.body).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  it.each([
    [
      'CheckIn',
      (c: ServiceClient) =>
        c.checkIn(TOKEN, {
          file: { blob: new Blob(['new text']), name: 'a b.txt', type: 'text/plain' },
          clientNo: '501',
          matterNo: 12,
          refNumber: 'R-9',
          comment: 'done',
        }),
      [
        ['clientNo', '501'],
        ['matterNo', '12'],
        ['refNumber', 'R-9'],
        ['comment', 'done'],
      ],
    ],
    [
      'UploadDocument',
      (c: ServiceClient) =>
        c.uploadDocument(TOKEN, {
          file: { blob: new Blob(['new text']), name: 'a b.txt', type: 'text/plain' },
          clientNo: '501',
          matterNo: '12',
          detail: 'a b.txt',
        }),
      [
        ['clientNo', '501'],
        ['matterNo', '12'],
        ['detail', 'a b.txt'],
      ],
    ],
  ])('%s: a multipart form with the file first', async (name, call, textParts) => {
    current = await setUp();
    await call(current.client);

    const [request] = current.server.requests;
    expect(request.path).toBe(PORTAL + name);
    const headers = headersNamed(request, 'Accept', 'Content-Type', 'MOB_AUTH');
    expect(headers.map(([key]) => key)).toEqual(['Accept', 'Content-Type', 'MOB_AUTH']);
    const contentType = headers[1][1];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers[2][1]).toBe(TOKEN);

    const form = await new Response(request.body, {
      headers: { 'Content-Type': contentType },
    }).formData();
    const entries: [string, File | string][] = [];
    // React Native's FormData type hides the web one's iteration.
    (form as unknown as WebFormData).forEach((value, key) => entries.push([key, value]));
    expect(entries.map(([key]) => key)).toEqual(['file', ...textParts.map(([key]) => key)]);
    const file = entries[0][1] as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'a b.txt',
      'text/plain',
      'new text',
    ]);
    expect(entries.slice(1)).toEqual(textParts);
  });
});

describe('answers', () => {
  const cases = '[{"ClientNo":"501","MatterNo":12,"CaseDescription":"Sale"}]';
  it.each([
    ['a success envelope', 200, `{"d":{"Status":0,"Data":${cases}}}`, { ok: true }],
    ['an error status with an envelope', 500, '{"d":{"Status":1,"Data":null}}', { status: 1 }],
    ['success with data that does not read', 200, '{"d":{"Status":0,"Data":{}}}', { status: 0 }],
    ['JSON without an envelope', 200, '{"Message":"oops"}', { status: null }],
    ['JSON null', 200, 'null', { status: null }],
  ])('%s is read by the operation', async (_, status, body, expected) => {
    current = await setUp(() => ({ status, body }));
    const answer = await current.client.getClientCases(TOKEN, '');
    expect(answer).toMatchObject(
      'ok' in expected ? expected : { ok: false, reason: 'refused', ...expected },
    );
    if (answer.ok) expect(answer.value).toMatchObject([{ ClientNo: '501', MatterNo: 12 }]);
  });

  it.each([
    ['HTTP 401 with Status 2', 401, 2, { reason: 'sessionEnded' }, [TOKEN]],
    ['HTTP 401 with another status', 401, 1, { reason: 'refused', status: 1 }, []],
    ['Status 2 without HTTP 401', 200, 2, { reason: 'refused', status: 2 }, []],
  ])('%s: the session is ended only by both', async (_, status, code, expected, ended) => {
    const body = JSON.stringify({ d: { Status: code, Data: null, Message: 'Session expired.' } });
    current = await setUp(() => ({ status, body }));
    expect(await current.client.getClientDetails(TOKEN)).toMatchObject({ ok: false, ...expected });
    expect(current.endedSessions).toEqual(ended);
  });

  it("a sign-in refused with 401 is the pair's refusal, not an ended session", async () => {
    current = await setUp(() => ({ status: 401, body: '{"d":{"Status":2,"Data":null}}' }));
    const answer = await current.client.loginUser({
      clientNo: '501',
      email: '',
      password: 'x',
      role: 0,
    });
    expect(answer).toEqual({ ok: true, value: { token: null } });
    expect(current.endedSessions).toEqual([]);
  });

  it("a refusal carries the service's own message, a blank one none", async () => {
    const message = (text: string) =>
      JSON.stringify({ d: { Status: 7, Data: null, Message: text } });
    current = await setUp((path) => ({
      status: 413,
      body: message(path.endsWith('CheckOut') ? 'The request body is too large.' : ' '),
    }));
    const change = { clientNo: '501', matterNo: 1, refNumber: 'R', comment: '' };
    expect(await current.client.checkOut(TOKEN, change)).toMatchObject({
      message: 'The request body is too large.',
    });
    expect(await current.client.signOut(TOKEN, 0)).toMatchObject({ status: 7, message: null });
  });

  const failure = (answer: Answer<unknown>) => {
    expect(answer).toMatchObject({ ok: false, reason: 'failed' });
    return answer.ok || answer.reason !== 'failed' ? '' : errorText(answer.error);
  };

  it.each([
    ['an HTML page', 200, '<html><body>Server error</body></html>'],
    ['an HTML error page', 502, '<html>Bad gateway</html>'],
    ['an empty body', 200, ''],
  ])('%s fails the call', async (_, status, body) => {
    current = await setUp(() => ({ status, body }));
    const answer = await current.client.getDocuments(TOKEN, {
      clientNo: '501',
      matterNo: '12',
      search: '',
    });
    expect(failure(answer)).toBe(`GetDocuments: the answer is not JSON (HTTP ${status})`);
  });

  it('a server that never answers fails the call at the time limit', async () => {
    current = await setUp(() => 'never', 150);
    expect(failure(await current.client.getClientDetails(TOKEN))).toBe(
      'GetClientDetails: no answer (No answer within 150 ms)',
    );
  });

  it('a refused connection fails the call', async () => {
    current = await setUp();
    await current.server.close();
    expect(failure(await current.client.signOut(TOKEN, 0))).toMatch(
      /^DeleteNotificationCode: no answer/,
    );
  });

  it.each([
    ['a refused connection', undefined, true],
    ['an HTML answer', () => ({ body: '<html>password=pw</html>' }), false],
    ['no answer in time', () => 'never' as const, false],
  ])(
    'a sign-in failing by %s names the operation, not the credentials',
    async (_, reply, closeFirst) => {
      current = await setUp(reply, 150);
      if (closeFirst) await current.server.close();
      const answer = await current.client.loginUser({
        clientNo: '501',
        email: 'a@b.example',
        password: 'secret-pw',
        role: 0,
      });
      const message = failure(answer);
      expect(message).toMatch(/^PortalLogin: /);
      expect(message).not.toMatch(/secret-pw|a@b\.example/);
    },
  );
});

it('without explicit bases, calls go to the build edition moved to EXPO_PUBLIC_PORTAL_ORIGIN', async () => {
  current = await setUp();
  const saved = process.env.EXPO_PUBLIC_PORTAL_ORIGIN;
  process.env.EXPO_PUBLIC_PORTAL_ORIGIN = current.server.origin;
  try {
    await jest.isolateModulesAsync(async () => {
      // A fresh copy, so the edition is selected again with the variable set.
      const { makeServiceClient: make } =
        jest.requireActual<typeof import('@/service/ServiceClient')>('@/service/ServiceClient');
      const client = make({
        http: makeFetchHttpClient({ fetch: nodeFetch(), encodeForm: encodeWebForm }),
      });
      await client.getDocuments(TOKEN, { clientNo: '501', matterNo: '12', search: '' });
      await client.getDocumentUrl(TOKEN, 77);
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PORTAL_ORIGIN;
    else process.env.EXPO_PUBLIC_PORTAL_ORIGIN = saved;
  }
  expect(current.server.requests.map((r) => r.path)).toEqual([
    PORTAL + 'GetDocuments',
    FILES + 'GetDocumentUrl',
  ]);
});

describe('transfers', () => {
  it("send check-ins and uploads as transfers with the caller's progress and stop, nothing else", async () => {
    const posted: HttpRequest[] = [];
    const client = makeServiceClient({
      http: {
        post: async (request) => {
          posted.push(request);
          return { status: 200, text: '{"d":{"Status":0,"Data":null}}' };
        },
      },
      urlBase: 'http://portal.test/',
      urlVelmorBase: 'http://files.test/',
    });
    const file = { blob: new Blob(['x']), name: 'x.txt', type: 'text/plain' };
    const transfer = { onProgress: () => undefined, signal: new AbortController().signal };
    await client.checkIn(
      TOKEN,
      { file, clientNo: '501', matterNo: 12, refNumber: 'R-9', comment: 'done' },
      transfer,
    );
    // Without the caller's, still a transfer: limited by silence, not by its whole time.
    await client.uploadDocument(TOKEN, { file, clientNo: '501', matterNo: 12, detail: 'x.txt' });
    await client.checkOut(TOKEN, { clientNo: '501', matterNo: 12, refNumber: 'R-9', comment: '' });

    expect(posted[0].transfer).toBe(transfer);
    expect(posted[1].transfer).toEqual({});
    expect(posted[2].transfer).toBeUndefined();
  });
});
