// The card an empty board shows over its stage: what the board is, how to
// begin, and a button for each sample to start from.
import "./board.css";

export interface BoardSample {
  id: string;
  label: string;
}

export interface EmptyBoardCardProps<S extends BoardSample> {
  /** The board's prefix of class names and test ids: "mech" gives "mech-empty" and "mech-sample-<id>". */
  board: string;
  title: string;
  text: string;
  /** The board's own class name of the sample list. */
  listClassName: string;
  samples: readonly S[];
  onSample(sample: S): void;
}

export function EmptyBoardCard<S extends BoardSample>({ board, title, text, listClassName, samples, onSample }: EmptyBoardCardProps<S>) {
  return (
    <div className={`float-card board-empty ${board}-empty`} data-testid={`${board}-empty`}>
      <h3>{title}</h3>
      <p>{text}</p>
      <div className={`board-samples ${listClassName}`}>
        {samples.map((s) => (
          <button key={s.id} type="button" data-testid={`${board}-sample-${s.id}`} onClick={() => onSample(s)}>
            {s.label}
          </button>
        ))}
      </div>
    </div>
  );
}
