import type { CvId, FieldRecord } from '@/service/records/questionnaire';
import type { SelectedCase } from '@/state/types';

/** What a user had typed when his session ended, kept for his next sign-in. */
export interface Draft {
  /** The user it belongs to: his role and ID. */
  owner: { isClientLogin: boolean; username: string };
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
   * At a sign-in: the draft when it belongs to this user, to be put back; any other user's is
   * dropped. Its questionnaire stays until that form is loaded again.
   */
  takeFor(owner: Draft['owner']): Draft | null;
  /** The questionnaire's kept fields, once, when its form is loaded again. */
  takeQuestionnaire(cvId: CvId): FieldRecord[] | null;
  clear(): void;
}

export function makeDrafts(): Drafts {
  let held: Draft | null = null;
  let questionnaire: Draft['questionnaire'] = null;
  return {
    keep(draft) {
      held = draft;
      questionnaire = draft.questionnaire;
    },
    takeFor({ isClientLogin, username }) {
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
    },
  };
}
