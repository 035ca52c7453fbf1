// A drag is one undo step on every board: its moves are written without undo
// entries, and the release records one entry whose earlier state is the
// record as it was at the press.

/** A board's change of its record, recorded for undo unless told otherwise. */
export type RecordUpdate<T> = (change: (value: T) => T, record?: boolean) => void;

/**
 * Ends a drag that moved something: the press state goes back unrecorded and
 * the whole move is recorded from it, so one undo returns to the press and
 * redo lands where the drag ended.
 */
export function recordDrag<T>(update: RecordUpdate<T>, pressState: T, wholeMove: (value: T) => T): void {
  update(() => pressState, false);
  update(wholeMove, true);
}
