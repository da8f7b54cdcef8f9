/** @jest-environment node */
import { selectEdition } from '@/config/selectEdition';
import { encodeWebForm } from '@/platform/http/encodeWebForm';
import { makeFetchHttpClient } from '@/platform/http/fetchHttpClient';
import type { Logger } from '@/platform/log/types';
import { isSuccess, makeServiceClient, type ServiceClient } from '@/service/ServiceClient';
import {
  headersNamed,
  nodeFetch,
  OK,
  startPortalServer,
  type Reply,
} from '@/testing/testPortalServer';

const PORTAL = '/main/services/VelmorMobilePortal.asmx/';
const FILES = '/main/services/api.asmx/';
const TOKEN = 'token-abc';

function recordingLog() {
  const lines: string[] = [];
  const log: Logger = {
    info: (message, ...details) => lines.push([message, ...details].map(String).join(' ')),
    error: (message, ...details) => lines.push([message, ...details].map(String).join(' ')),
  };
  return { log, lines };
}

async function setUp(reply?: (path: string) => Reply, timeoutMs?: number) {
  const server = await startPortalServer(reply);
  const edition = selectEdition('dellmont', server.origin);
  const { log, lines } = recordingLog();
  const client = makeServiceClient({
    http: makeFetchHttpClient({ fetch: nodeFetch(), encodeForm: encodeWebForm }),
    log,
    timeoutMs,
    urlBase: edition.urlBase,
    urlVelmorBase: edition.urlVelmorBase,
  });
  return { server, client, lines };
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
    (c) => c.loginUser('501', '', 'pw', 1),
    PORTAL,
    { clientNo: '501', email: '', password: 'pw', role: 1 },
  ],
  ['DeleteNotificationCode', (c) => c.signOut(TOKEN, 0), PORTAL, { device: 0 }],
  ['GetClientCases', (c) => c.getClientCases(TOKEN, ''), PORTAL, { search: '' }],
  ['GetAssociateCases', (c) => c.getAssociateCases(TOKEN, 'x'), PORTAL, { search: 'x' }],
  ['SendCode', (c) => c.sendCode(TOKEN, 'push-1'), PORTAL, { android: 'push-1', ios: '' }],
  [
    'GetTasksbyClientAndMatter',
    (c) => c.getStatusTasks(TOKEN, '501', 12),
    PORTAL,
    { clientNo: '501', matterNo: 12 },
  ],
  [
    'GetKeyDates',
    (c) => c.getKeyDates(TOKEN, '501', '12', ''),
    PORTAL,
    { clientNo: '501', matterNo: '12', search: '' },
  ],
  [
    'GetFeeEarnerAndBranchInfo',
    (c) => c.getCaseContact(TOKEN, '501', '12'),
    PORTAL,
    { clientNo: '501', matterNo: '12' },
  ],
  [
    'GetDocuments',
    (c) => c.getDocuments(TOKEN, '501', '12', ''),
    PORTAL,
    { clientNo: '501', matterNo: '12', search: '' },
  ],
  [
    'GetDocuSignDocuments',
    (c) => c.getDocusignDocuments(TOKEN, '501', '12'),
    PORTAL,
    { clientNo: '501', matterNo: '12' },
  ],
  [
    'GetDealRoomDocuments',
    (c) => c.getFileShareDocuments(TOKEN, '501', '12'),
    PORTAL,
    { clientNo: '501', matterNo: '12' },
  ],
  ['GetDocumentUrl', (c) => c.getDocumentUrl(TOKEN, 77), FILES, { id: 77 }],
  ['GetDocuSignUrl', (c) => c.getDocuSignUrl(TOKEN, 'a=1&b=2'), PORTAL, { parameters: 'a=1&b=2' }],
  [
    'UndoPendingChanges',
    (c) => c.undoPendingChanges(TOKEN, '501', '12', 'R-9'),
    PORTAL,
    { clientNo: '501', matterNo: '12', refNumber: 'R-9' },
  ],
  [
    'CheckOut',
    (c) => c.checkOut(TOKEN, '501', '12', 'R-9', ''),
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
      c.submitPendingQuestionnaire(TOKEN, 4, [
        { field_id: 1, Value: 'yes' },
        { field_id: 2, Value: null },
      ]),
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
    (c) => c.getInbox(TOKEN, '501', '12'),
    PORTAL,
    { clientNo: '501', matterNo: '12' },
  ],
  [
    'MarkMessageAsRead',
    (c) => c.markMessageAsRead(TOKEN, '12', 900),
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
    (c) => c.updateNotificationSettings(TOKEN, true, false, true),
    PORTAL,
    { workflow: true, document: false, keyDate: true, news: false, message: false },
  ],
];

describe('request frame', () => {
  it.each(operations)('%s: address, method, headers and body', async (name, call, base, body) => {
    current = await setUp();
    await expect(call(current.client)).resolves.toEqual(JSON.parse(OK));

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
        c.checkIn(
          TOKEN,
          { blob: new Blob(['new text']), name: 'a b.txt', type: 'text/plain' },
          '501',
          12,
          'R-9',
          'done',
        ),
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
        c.uploadDocument(
          TOKEN,
          { blob: new Blob(['new text']), name: 'a b.txt', type: 'text/plain' },
          '501',
          '12',
          'a b.txt',
        ),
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
  it.each([
    ['an error status with an envelope', 500, '{"d":{"Status":1,"Data":null}}', false],
    ['a success envelope', 200, '{"d":{"Status":0,"Data":[1]}}', true],
    ['JSON without an envelope', 200, '{"Message":"oops"}', false],
    ['JSON null', 200, 'null', false],
  ])('%s completes with the parsed value', async (_, status, body, ok) => {
    current = await setUp(() => ({ status, body }));
    const answer = await current.client.getClientCases(TOKEN, '');
    expect(answer).toEqual(JSON.parse(body));
    expect(isSuccess(answer)).toBe(ok);
  });

  it.each([
    ['an HTML page', 200, '<html><body>Server error</body></html>'],
    ['an HTML error page', 502, '<html>Bad gateway</html>'],
    ['an empty body', 200, ''],
  ])('%s fails the call', async (_, status, body) => {
    current = await setUp(() => ({ status, body }));
    await expect(current.client.getDocuments(TOKEN, '501', '12', '')).rejects.toThrow(
      `GetDocuments: the answer is not JSON (HTTP ${status})`,
    );
  });

  it('a server that never answers fails the call at the time limit', async () => {
    current = await setUp(() => 'never', 150);
    await expect(current.client.getClientDetails(TOKEN)).rejects.toThrow(
      'GetClientDetails: no answer (No answer within 150 ms)',
    );
  });

  it('a refused connection fails the call', async () => {
    current = await setUp();
    await current.server.close();
    await expect(current.client.signOut(TOKEN, 0)).rejects.toThrow(
      /^DeleteNotificationCode: no answer/,
    );
  });
});

describe('PortalLogin failures', () => {
  it.each([
    ['a refused connection', undefined, true],
    ['an HTML answer', () => ({ body: '<html>password=pw</html>' }), false],
    ['no answer in time', () => 'never' as const, false],
  ])('%s: logged, and no result', async (_, reply, closeFirst) => {
    current = await setUp(reply, 150);
    if (closeFirst) await current.server.close();

    await expect(
      current.client.loginUser('501', 'a@b.example', 'secret-pw', 0),
    ).resolves.toBeUndefined();

    expect(current.lines).toHaveLength(1);
    expect(current.lines[0]).toMatch(/^err: PortalLogin: /);
    expect(current.lines[0]).not.toMatch(/secret-pw|a@b\.example/);
  });

  it('other operations pass their failures on and log nothing', async () => {
    current = await setUp(() => ({ body: '' }));
    await expect(current.client.signOut(TOKEN, 0)).rejects.toThrow();
    expect(current.lines).toEqual([]);
  });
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
        log: recordingLog().log,
      });
      await client.getDocuments(TOKEN, '501', '12', '');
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
