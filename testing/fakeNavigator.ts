import type { Call } from '@/platform/testing/fakes';
import type { Navigator } from '@/state/navigation/navigator';

/**
 * A navigator that records its calls ("navigator.navigate", …), in `calls` and the journal, and
 * hands them on to `forward` when given one.
 */
export function fakeNavigator({
  journal,
  forward,
}: { journal?: Call[]; forward?: Navigator } = {}) {
  const calls: Call[] = [];
  const record = (method: keyof Navigator, args: unknown[]) => {
    const call = { name: `navigator.${method}`, args };
    calls.push(call);
    journal?.push(call);
  };
  return {
    calls,
    /** The routes gone to, in order. */
    get routes() {
      return calls.filter((c) => c.name === 'navigator.navigate').map((c) => c.args[0]);
    },
    navigate(route, params) {
      record('navigate', params === undefined ? [route] : [route, params]);
      forward?.navigate(route, params);
    },
    goBack() {
      record('goBack', []);
      forward?.goBack();
    },
    toggleDrawer() {
      record('toggleDrawer', []);
      forward?.toggleDrawer();
    },
    closeDrawer() {
      record('closeDrawer', []);
      forward?.closeDrawer();
    },
    preload(group) {
      record('preload', [group]);
      forward?.preload(group);
    },
  } satisfies Navigator & Record<string, unknown>;
}
