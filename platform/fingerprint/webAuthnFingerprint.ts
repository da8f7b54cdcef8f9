import type { FingerprintCheck } from './types';

export interface WebAuthnDeps {
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  hostname?: string;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

const CREDENTIAL_ID_KEY = 'fingerprint_credential_id';
// The "user verified" bit of the authenticator data's flags byte.
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

/**
 * The fingerprint check of the web build: the device's own authenticator (Touch ID, Windows
 * Hello, an Android fingerprint) with user verification required. There is no server in this
 * exchange: the challenge is random and nothing is verified remotely, so this is a local gate
 * that the person at the device proved himself, not a sign-in credential. The first check
 * registers a credential for this site; later checks ask for that one.
 */
export function makeWebAuthnFingerprint(deps: WebAuthnDeps = {}): FingerprintCheck {
  const credentials = () => deps.credentials ?? globalThis.navigator?.credentials;
  const storage = () => deps.storage ?? globalThis.localStorage;
  const hostname = () => deps.hostname ?? globalThis.location.hostname;
  const randomBytes =
    deps.randomBytes ?? ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));

  async function register(container: Pick<CredentialsContainer, 'create'>) {
    const credential = (await container.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { id: hostname(), name: hostname() },
        user: { id: randomBytes(16), name: 'portal-user', displayName: 'Portal user' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (response.getAuthenticatorData && !userVerified(response.getAuthenticatorData())) {
      return false;
    }
    storage().setItem(CREDENTIAL_ID_KEY, toBase64Url(new Uint8Array(credential.rawId)));
    return true;
  }

  async function assert(container: Pick<CredentialsContainer, 'get'>, id: string) {
    const credential = (await container.get({
      publicKey: {
        challenge: randomBytes(32),
        rpId: hostname(),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(id) }],
        userVerification: 'required',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    return userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
  }

  return {
    // The browser's prompt has no room for a description of our own.
    async authenticate() {
      try {
        const container = credentials();
        if (!container) return false;
        const id = storage().getItem(CREDENTIAL_ID_KEY);
        return id ? await assert(container, id) : await register(container);
      } catch {
        // Cancelled, timed out, no platform authenticator, or the credential is gone.
        return false;
      }
    },
  };
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_VERIFIED) !== 0;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
