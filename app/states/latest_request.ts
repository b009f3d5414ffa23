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

// The same, separately for each key (an entry's id, a goal's type).
export class LatestRequestByKey {
  private readonly _requests = new Map<string, LatestRequest>();

  start(key: string): RequestTurn {
    let requests = this._requests.get(key);
    if (!requests) {
      requests = new LatestRequest();
      this._requests.set(key, requests);
    }
    return requests.start();
  }
}
