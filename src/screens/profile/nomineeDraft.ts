// The list of nominees being edited, shared by the list screen and the form it opens. Nothing is
// sent until the list screen saves: the form only changes this draft and goes back. The list
// screen starts the draft from what it loaded and ends it when it closes, so the draft lives
// exactly as long as the flow; a form opened without one (a reload at its address) has nothing
// to edit and goes back.
import { useSyncExternalStore } from 'react';

import type { DraftNominee } from './nomineesModel';

type Listener = () => void;

let draft: readonly DraftNominee[] | undefined;
const listeners = new Set<Listener>();

function publish(next: readonly DraftNominee[] | undefined): void {
  draft = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const nomineeDraft = {
  /** Starts the flow's list; a draft already started is kept (a form is open on it). */
  start(nominees: readonly DraftNominee[]): void {
    if (draft === undefined) publish(nominees);
  },
  /** Replaces the list with one loaded afresh or changed by the form. */
  set(nominees: readonly DraftNominee[]): void {
    publish(nominees);
  },
  end(): void {
    publish(undefined);
  },
  current(): readonly DraftNominee[] | undefined {
    return draft;
  },
};

/** The draft as it stands; undefined outside the flow. */
export function useNomineeDraft(): readonly DraftNominee[] | undefined {
  return useSyncExternalStore(subscribe, nomineeDraft.current, nomineeDraft.current);
}
