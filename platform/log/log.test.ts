import { makeConsoleLogger } from './index';
import { maskSecrets, maskText } from './maskSecrets';

describe('maskText', () => {
  it.each([
    ['header line', 'POST GetClientCases MOB_AUTH: abc123', 'POST GetClientCases MOB_AUTH: ***'],
    ['header as JSON', '{"MOB_AUTH":"abc123","x":1}', '{"MOB_AUTH":"***","x":1}'],
    ['quoted value with blanks', '{"password":"my secret pass"}', '{"password":"***"}'],
    ['escaped quote in value', '{"password":"a\\"b c"}', '{"password":"***"}'],
    ['query style', 'clientNo=1&password=hunter2&role=0', 'clientNo=1&password=***&role=0'],
    [
      'compound key',
      'accessToken: xyz, passwordConfirm=abc',
      'accessToken: ***, passwordConfirm=***',
    ],
    ['bearer', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['plain text untouched', "Couldn't load page", "Couldn't load page"],
    ['word without a value', 'the token expired', 'the token expired'],
  ])('%s', (_, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});

describe('maskSecrets', () => {
  it.each([
    [
      'secret keys at any depth',
      { clientNo: '501', password: 'p', nested: { MOB_AUTH: 't', pushToken: 'd', ok: 1 } },
      { clientNo: '501', password: '***', nested: { MOB_AUTH: '***', pushToken: '***', ok: 1 } },
    ],
    [
      'header pairs',
      {
        headers: [
          ['Content-Type', 'application/json'],
          ['MOB_AUTH', 'secret-token'],
        ],
      },
      {
        headers: [
          ['Content-Type', 'application/json'],
          ['MOB_AUTH', '***'],
        ],
      },
    ],
    ['strings inside arrays', ['MOB_AUTH: t', 2, null], ['MOB_AUTH: ***', 2, null]],
  ])('%s', (_, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('masks error texts and survives cycles without mistaking shared values for them', () => {
    const shared = { token: 't' };
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({
      a: { token: '***' },
      b: { token: '***' },
      self: '[Circular]',
    });
    expect(maskSecrets(new Error('refused, MOB_AUTH: abc'))).toMatch(
      /^Error: refused, MOB_AUTH: \*\*\*/,
    );
  });
});

it('the logger masks its message and details before printing', () => {
  const sink = { info: jest.fn(), error: jest.fn() };
  const log = makeConsoleLogger(sink);
  log.info('sent MOB_AUTH: abc', { password: 'p' });
  log.error('err: ', new Error('token=xyz'));
  expect(sink.info).toHaveBeenCalledWith('sent MOB_AUTH: ***', { password: '***' });
  expect(sink.error.mock.calls[0][1]).toMatch(/^Error: token=\*\*\*/);
  expect(JSON.stringify([sink.info.mock.calls, sink.error.mock.calls])).not.toMatch(/abc|xyz/);
});
