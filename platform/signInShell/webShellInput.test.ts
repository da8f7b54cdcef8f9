import { takeShellInput } from './webShellInput';

const page = globalThis as { __signInShell?: unknown; document?: unknown };

describe('takeShellInput', () => {
  afterEach(() => {
    delete page.__signInShell;
    delete page.document;
  });

  it('hands over what the page held once, and drops the page form rules', () => {
    const remove = jest.fn();
    page.document = {
      getElementById: (id: string) => (id === 'sign-in-shell-style' ? { remove } : null),
    };
    page.__signInShell = {
      fields: { 'Client ID': '1001' },
      focused: 'Client ID',
      role: 1,
      remember: true,
      submitted: false,
    };
    expect(takeShellInput()).toEqual({
      fields: { 'Client ID': '1001' },
      focused: 'Client ID',
      role: 1,
      remember: true,
      submitted: false,
    });
    expect(remove).toHaveBeenCalled();
    expect(takeShellInput()).toBeNull();
  });

  it.each([
    ['nothing held', undefined],
    ['fields that are not texts', { fields: { 'Client ID': 1001 } }],
    ['no fields', { submitted: true }],
  ])('takes nothing from %s', (_, held) => {
    page.__signInShell = held;
    expect(takeShellInput()).toBeNull();
  });

  it('reads odd values as not done', () => {
    page.__signInShell = { fields: {}, focused: 3, role: '1', remember: 'yes', submitted: 1 };
    expect(takeShellInput()).toEqual({
      fields: {},
      focused: null,
      role: null,
      remember: false,
      submitted: false,
    });
  });
});
