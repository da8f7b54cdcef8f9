import type { Action } from '@/state/types';

/**
 * An action from outside the vocabulary (Redux's own, another library's), or one whose payload
 * has the wrong shape: what the reducers must survive without the type check's help.
 */
export const foreignAction = (type: string, payload?: unknown): Action =>
  ({ type, payload }) as unknown as Action;
