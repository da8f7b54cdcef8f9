import type { ShellInput } from './types';

const SHELL_STYLE_ID = 'sign-in-shell-style';

const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((text) => typeof text === 'string');

/**
 * Takes what public/sign-in-shell.js held of the form drawn ahead, once: the app's first render
 * has just replaced that form. Its rules go too, the app writing its own.
 */
export function takeShellInput(): ShellInput | null {
  const page = globalThis as { __signInShell?: unknown; document?: Document };
  page.document?.getElementById(SHELL_STYLE_ID)?.remove();
  const held = page.__signInShell as Partial<ShellInput> | undefined;
  delete page.__signInShell;
  if (typeof held !== 'object' || held === null || !isTextRecord(held.fields)) return null;
  return {
    fields: held.fields,
    focused: typeof held.focused === 'string' ? held.focused : null,
    role: typeof held.role === 'number' ? held.role : null,
    remember: held.remember === true,
    submitted: held.submitted === true,
  };
}
