import type { UploadState } from '../../../../core/services/upload_service/upload_bloc';

export type UploadOutcome = 'completed' | 'failed';

// One batch of media uploads of the upload form, followed through the upload tracker's
// states. The tracker keeps every failure of the run and clears nothing when an id is
// queued again, so a retried id already stands in its error map: only a change the
// tracker makes after the id was queued counts as this batch's outcome.
//
// Use: make it with the tracker's current state, `queue` each id before sending its
// start event, and `observe` every state the tracker emits afterwards, in order.
export class UploadBatch {
  private readonly _ids: string[] = [];
  private readonly _outcomes = new Map<string, UploadOutcome>();
  private _last: UploadState;

  constructor(current: UploadState) {
    this._last = current;
  }

  // Queuing an id twice waits for it once.
  queue(id: string): void {
    if (!this._ids.includes(id)) this._ids.push(id);
  }

  get ids(): readonly string[] {
    return [...this._ids];
  }

  // Every queued id has completed or failed in this batch; at once with none queued.
  get isFinished(): boolean {
    return this._ids.every((id) => this._outcomes.has(id));
  }

  get failedIds(): readonly string[] {
    return this._ids.filter((id) => this._outcomes.get(id) === 'failed');
  }

  get completedIds(): readonly string[] {
    return this._ids.filter((id) => this._outcomes.get(id) === 'completed');
  }

  outcomeOf(id: string): UploadOutcome | undefined {
    return this._outcomes.get(id);
  }

  observe(next: UploadState): void {
    const previous = this._last;
    this._last = next;
    if (previous === next) return;
    const waiting = this._ids.filter((id) => !this._outcomes.has(id));
    if (waiting.length === 0) return;

    for (const id of waiting) {
      const done = next.completedUploads;
      const before = previous.completedUploads;
      if (done.has(id) && (!before.has(id) || done.get(id) !== before.get(id))) {
        this._outcomes.set(id, 'completed');
      }
    }
    if (next.errorMap === previous.errorMap) return;

    const stillWaiting = waiting.filter((id) => !this._outcomes.has(id));
    const changed = stillWaiting.filter(
      (id) => next.errorMap.has(id) && next.errorMap.get(id) !== previous.errorMap.get(id),
    );
    for (const id of changed) this._outcomes.set(id, 'failed');
    if (changed.length > 0) return;

    // Some id outside this batch got a new or different error text.
    for (const [id, text] of next.errorMap) {
      if (previous.errorMap.get(id) !== text) return;
    }
    // The same text recorded again for an id that had failed before. The text cannot
    // tell which; the progress the tracker resets to 0 on a failure can, else the
    // earliest such id of this batch still waiting.
    const retried = stillWaiting.filter((id) => previous.errorMap.has(id));
    const reset = retried.filter(
      (id) => (previous.progressMap.get(id) ?? 0) !== 0 && next.progressMap.get(id) === 0,
    );
    const failed = reset[0] ?? retried[0];
    if (failed !== undefined) this._outcomes.set(failed, 'failed');
  }
}

// The stored file's address in an upload reply: `data`, then `url`.
export function uploadedUrl(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const data = (reply as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const url = (data as { url?: unknown }).url;
  return typeof url === 'string' ? url : undefined;
}
