// Taken when a request starts; `latest` stays true until another request of the same kind starts.
export type RequestTurn = { readonly latest: boolean };

// Where a control can start a load again before the last one ends, only the answer to the latest
// request may be applied; older answers are dropped, and the busy flag follows the latest.
export class LatestRequest {
  private _started = 0;

  start(): RequestTurn {
    const turn = ++this._started;
    const started = () => this._started;
    return {
      get latest() {
        return turn === started();
      },
    };
  }
}

// For changes of one record (an entry, a goal) whose answers may cross: an answer is applied only
// when no later change of that record has been applied, so the record ends as the latest accepted
// change left it, also when answers arrive in reverse order.
export class NewestAnswerByKey {
  private _started = 0;
  private readonly _applied = new Map<string, number>();

  // Returns the check to make once the answer is in: true (and recorded) when it may be applied.
  start(key: string): () => boolean {
    const turn = ++this._started;
    return () => {
      if ((this._applied.get(key) ?? 0) > turn) return false;
      this._applied.set(key, turn);
      return true;
    };
  }
}
