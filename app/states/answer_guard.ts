// Sign-outs so far, across every state: an answer to a call made before the latest one belongs to the
// previous patient.
let signOuts = 0;

// Taken when a call starts; stale once its answer may no longer be applied.
export type AnswerTicket = { readonly stale: boolean };

// Tells an app-wide state whether the answer of a call may still be applied: not after a sign-out,
// whatever the state held, nor after the state itself was emptied since the call started.
export class AnswerGuard {
  private _emptied = 0;

  // Called by the sign-out before it empties any state.
  static signOut(): void {
    signOuts++;
  }

  // Answers to the calls under way are dropped by this state only.
  invalidate(): void {
    this._emptied++;
  }

  ticket(): AnswerTicket {
    const emptied = this._emptied;
    const session = signOuts;
    const isStale = () => session !== signOuts || emptied !== this._emptied;
    return {
      get stale() {
        return isStale();
      },
    };
  }
}
