import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import {
  changeRememberMe,
  loginUser,
  onEmailChanged,
  onPasswordChanged,
  onRadioButtonSelected,
  onUsernameChanged,
} from '@/features/login/loginActions';
import { takeShellInput } from '@/platform/signInShell';
import { texts } from '@/resources/texts';
import { useAppDispatch } from '@/state/hooks';

interface Fields {
  username: RefObject<TextInput | null>;
  email: RefObject<TextInput | null>;
  password: RefObject<TextInput | null>;
}

/**
 * Takes over what was done on the sign-in form the web page drew before the app ran: the role,
 * the typed fields, remember me, the focus, and a tap on Login, which is then made. Runs as the
 * form first draws, in the same task that removed the drawn-ahead one, so nothing falls between.
 * Only the live form takes it, not its still copy over the routes after a sign-in.
 */
export function useShellInput(fields: Fields, live: boolean) {
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    if (!live) return;
    const held = takeShellInput();
    if (!held) return;
    if (held.role !== null) dispatch(onRadioButtonSelected(held.role));
    const typed = held.fields;
    const username =
      typed[texts.login_placeholder_client_id] ?? typed[texts.login_placeholder_associate_id];
    if (username !== undefined) dispatch(onUsernameChanged(username));
    const email = typed[texts.login_placeholder_email];
    if (email !== undefined) dispatch(onEmailChanged(email));
    const password = typed[texts.login_placeholder_password];
    if (password !== undefined) dispatch(onPasswordChanged(password));
    if (held.remember) dispatch(changeRememberMe());
    const focus = {
      [texts.login_placeholder_client_id]: fields.username,
      [texts.login_placeholder_associate_id]: fields.username,
      [texts.login_placeholder_email]: fields.email,
      [texts.login_placeholder_password]: fields.password,
    }[held.focused ?? ''];
    // The field is there once the store's new role has drawn.
    if (focus) requestAnimationFrame(() => focus.current?.focus());
    if (held.submitted) void dispatch(loginUser());
    // Once, as the form first draws: the refs are the form's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, live]);
}
