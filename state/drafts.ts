import type { CvId, FieldRecord } from '@/service/records/questionnaire';
import type { SelectedCase } from '@/state/types';

/** A signed-in user: his role and ID. */
export interface Owner {
  isClientLogin: boolean;
  username: string;
}

/** What a user had typed when his session ended, kept for his next sign-in. */
export interface Draft {
  owner: Owner;
  selectedCase: SelectedCase | null;
  /** The questionnaire's fields as he left them, for its next load to take his answers from. */
  questionnaire: { cvId: CvId; fields: FieldRecord[] } | null;
  checkInComment: string;
  checkOutComment: string;
}

/**
 * Keeps one draft beside the store: an ended session resets the whole state, and what the user
 * typed must outlive it. Memory only, so it never outlives the app.
 */
export interface Drafts {
  keep(draft: Draft): void;
  /**
   * A sign-in as `user`: the draft when it belongs to him, to be put back; any other user's is
   * dropped. Its questionnaire stays until that form is loaded again.
   */
  startRun(user: Owner & { email: string }): Draft | null;
  /** Who is signed in, with the e-mail he signed in with; the state forgets it at sign-in. */
  readonly run: (Owner & { email: string }) | null;
  /** The questionnaire's kept fields, once, when its form is loaded again. */
  takeQuestionnaire(cvId: CvId): FieldRecord[] | null;
  clear(): void;
}

export function makeDrafts(): Drafts {
  let held: Draft | null = null;
  let questionnaire: Draft['questionnaire'] = null;
  let run: Drafts['run'] = null;
  return {
    keep(draft) {
      held = draft;
      questionnaire = draft.questionnaire;
    },
    startRun(user) {
      run = user;
      const { isClientLogin, username } = user;
      const draft = held;
      held = null;
      const same =
        draft?.owner.isClientLogin === isClientLogin && draft.owner.username === username;
      if (!same) questionnaire = null;
      return same ? draft : null;
    },
    takeQuestionnaire(cvId) {
      const kept = questionnaire;
      questionnaire = null;
      return kept && String(kept.cvId) === String(cvId) ? kept.fields : null;
    },
    clear() {
      held = null;
      questionnaire = null;
      run = null;
    },
    get run() {
      return run;
    },
  };
}
