// How the web's signing view reads its frame and notices the user coming back from a tab.

/** What a frame holds when its load event fires. */
export type FrameLoad =
  | { kind: 'page'; url: string }
  /** An empty document (the frame before its address took effect, or removed): not a page. */
  | { kind: 'blank' }
  /**
   * A document the app may not read: another origin's page, or the browser's error page for a
   * page that refused to be framed or failed to load, which belongs to no origin.
   */
  | { kind: 'unreadable' };

export interface FrameLike {
  readonly contentWindow: { readonly location: { readonly href: string } } | null;
}

export function readFrameLoad(frame: FrameLike): FrameLoad {
  let href: string | undefined;
  try {
    href = frame.contentWindow?.location.href;
  } catch {
    return { kind: 'unreadable' };
  }
  if (href === undefined || href === 'about:blank') return { kind: 'blank' };
  // Any other readable scheme would be some browser's own error page.
  return /^https?:/i.test(href) ? { kind: 'page', url: href } : { kind: 'unreadable' };
}

/** Whether the frame could follow `url` loaded beside the app at `appHref`. */
export function isSameOrigin(url: string, appHref: string) {
  try {
    return new URL(url, appHref).origin === new URL(appHref).origin;
  } catch {
    return false;
  }
}

type Events = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface ReturnWatch {
  /** The user is sent to another tab now; his next return to this one is reported. */
  leave(): void;
  stop(): void;
}

/**
 * Reports the user's return after `leave()`: the app's tab was hidden or lost focus, then shows
 * or gains it again. Before `leave()` nothing counts, since a tap inside a frame also takes the
 * focus from the app's window.
 */
export function watchReturn(
  win: Events,
  doc: Events & { readonly visibilityState: string },
  onReturn: () => void,
): ReturnWatch {
  let state: 'here' | 'leaving' | 'away' = 'here';
  const left = () => {
    if (state === 'leaving') state = 'away';
  };
  const back = () => {
    if (state !== 'away') return;
    state = 'here';
    onReturn();
  };
  const visibility = () => (doc.visibilityState === 'hidden' ? left() : back());
  win.addEventListener('blur', left);
  win.addEventListener('focus', back);
  doc.addEventListener('visibilitychange', visibility);
  return {
    leave() {
      state = 'leaving';
    },
    stop() {
      win.removeEventListener('blur', left);
      win.removeEventListener('focus', back);
      doc.removeEventListener('visibilitychange', visibility);
    },
  };
}
