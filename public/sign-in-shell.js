// The sign-in form drawn into the page ahead of the app (scripts/signInShell.mjs) is only
// markup: this keeps what the user does on it, for the app to take over on its first render
// (platform/signInShell). It runs before the app's scripts, which the page only defers.
(() => {
  const shell = document.getElementById('sign-in-shell');
  if (!shell) return;
  const held = { fields: {}, focused: null, role: null, remember: false, submitted: false };
  window.__signInShell = held;

  const placeholderOf = (target) =>
    target && target.tagName === 'INPUT' ? target.getAttribute('placeholder') : null;
  shell.addEventListener('input', (event) => {
    const name = placeholderOf(event.target);
    if (name) held.fields[name] = event.target.value;
  });
  shell.addEventListener('focusin', (event) => {
    held.focused = placeholderOf(event.target);
  });
  shell.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && event.target.type === 'password') held.submitted = true;
  });
  // A script of the app that cannot load leaves a form that would never sign in: it says so
  // instead. Load failures reach the window only while they are captured.
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      // Once the app has taken over, the copy is gone and the app reports its own faults.
      if (!(target instanceof HTMLScriptElement) || !shell.isConnected) return;
      const notice = document.createElement('p');
      notice.setAttribute('role', 'alert');
      notice.style.cssText =
        'margin: auto; padding: 24px; font: 16px/1.5 Poppins-Regular, sans-serif';
      notice.textContent =
        'The portal could not be loaded. Check the connection, then reload the page.';
      shell.replaceChildren(notice);
    },
    true,
  );

  shell.addEventListener('click', (event) => {
    const control = event.target.closest('[data-shell-action]');
    if (!control) return;
    const action = control.getAttribute('data-shell-action');
    if (action === 'login') held.submitted = true;
    else if (action === 'remember') held.remember = !held.remember;
    else if (action.startsWith('role-')) held.role = Number(action.slice(5));
  });
})();
