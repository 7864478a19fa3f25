// What the outbox still holds, said the same way before every action that deletes it.

/** "2 entries you logged have not been sent yet." */
export const unsentEntries = (count: number) =>
  count === 1 ? "1 entry you logged has not been sent yet." : `${count} entries you logged have not been sent yet.`;

const whatGoes = (count: number) => (count === 1 ? "it" : "them");

/** Signing out deletes what the outbox still holds: the patient is told before, not after. */
export const unsentAtSignOut = (count: number) =>
  `${unsentEntries(count)} Signing out deletes ${whatGoes(count)} from this phone. Sign out anyway?`;

export const unsentAtDeletion = (count: number) =>
  `${unsentEntries(count)} Deleting your account deletes ${whatGoes(count)} from this phone too.`;
