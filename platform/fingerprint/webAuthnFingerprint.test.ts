/*
 * Checks the WebAuthn fingerprint gate against a fake credentials container and an in-memory
 * storage. What the storage holds steers each call: with no stored id a check registers a
 * credential, and afterwards it asks for the stored one. Tests of the asking path therefore run
 * one successful check first. Failures of either kind must come out as false, not as a rejection.
 */
import { makeWebAuthnFingerprint } from './webAuthnFingerprint';

/**
 * The first three bytes give "+/8B" in base64 and "-_8B" in base64url, so the round trip through
 * storage exercises both character replacements.
 */
const RAW_ID = new Uint8Array([251, 255, 1, 2, 3]); // base64url differs from base64 here

/**
 * Only the flags byte at offset 32 matters to the check. 0x05 contains the user-verified bit 0x04
 * and passes; 0x01 lacks it and fails.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

function setup() {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
  const credentials = {
    create: jest.fn(async (_options?: CredentialCreationOptions) => ({
      rawId: RAW_ID.buffer,
      response: { getAuthenticatorData: () => authenticatorData(0x05) },
    })),
    get: jest.fn(async (_options?: CredentialRequestOptions) => ({
      rawId: RAW_ID.buffer,
      response: { authenticatorData: authenticatorData(0x05) },
    })),
  };
  const check = makeWebAuthnFingerprint({
    credentials: credentials as unknown as CredentialsContainer,
    storage,
    hostname: 'portal.example',
  });
  return { credentials, check, items };
}

it('registers a platform credential on the first check and asks for it afterwards', async () => {
  const { credentials, check } = setup();

  expect(await check.authenticate('Use your fingerprint')).toBe(true);
  const created = credentials.create.mock.calls[0][0]!.publicKey!;
  expect(created.rp.id).toBe('portal.example');
  expect(created.authenticatorSelection).toMatchObject({
    authenticatorAttachment: 'platform',
    userVerification: 'required',
  });

  expect(await check.authenticate('Use your fingerprint')).toBe(true);
  expect(await check.authenticate('Use your fingerprint')).toBe(true);
  expect(credentials.create).toHaveBeenCalledTimes(1);
  expect(credentials.get).toHaveBeenCalledTimes(2);
  const requested = credentials.get.mock.calls[0][0]!.publicKey!;
  expect(requested).toMatchObject({ rpId: 'portal.example', userVerification: 'required' });
  // The id was stored as text and decoded again, so equal bytes show that the encoding loses
  // nothing.
  expect([...new Uint8Array(requested.allowCredentials![0].id as ArrayBuffer)]).toEqual([
    ...RAW_ID,
  ]);
  // Each check answers a fresh challenge.
  const second = credentials.get.mock.calls[1][0]!.publicKey!;
  expect(second.challenge).not.toEqual(requested.challenge);
});

describe('fails the check', () => {
  const cancelled = (): Promise<never> =>
    Promise.reject(new DOMException('cancelled', 'NotAllowedError'));

  it.each([
    ['the assertion is cancelled', cancelled],
    ['the browser gives no credential', async () => null],
    [
      'the user was not verified',
      async () => ({
        rawId: RAW_ID.buffer,
        response: { authenticatorData: authenticatorData(0x01) },
      }),
    ],
  ])('when %s', async (_, answer) => {
    const { credentials, check } = setup();
    // Stores an id, so the next check reaches `get`, where the failing answer is waiting.
    await check.authenticate('the first check registers');
    credentials.get.mockImplementationOnce(answer as never);
    expect(await check.authenticate('Use your fingerprint')).toBe(false);
  });

  it('when registration is cancelled, and registers nothing until one succeeds', async () => {
    const { credentials, check, items } = setup();
    credentials.create.mockImplementationOnce(cancelled as never);
    expect(await check.authenticate('x')).toBe(false);
    // The id is written only after `create` succeeds. A cancelled registration leaves the storage
    // empty, so the next check registers again instead of asking for a credential that does not
    // exist.
    expect(items.size).toBe(0);
    expect(await check.authenticate('x')).toBe(true);
    expect(credentials.create).toHaveBeenCalledTimes(2);
  });

  it('where the browser has no credentials API', async () => {
    // Neither given nor on this environment's navigator.
    const check = makeWebAuthnFingerprint({ storage: { getItem: () => null, setItem: jest.fn() } });
    expect(await check.authenticate('x')).toBe(false);
  });
});
