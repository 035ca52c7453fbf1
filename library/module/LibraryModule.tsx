// Board module `lib`: the browser over the whole catalog, or the runner of the
// simulation the stored record opens. Opening and leaving make no undo step.
import { memo, useCallback } from "react";
import type { BoardModuleProps } from "../../shell/boards/types";
import { LibraryBrowser } from "../browser/LibraryBrowser";
import { LibraryRunner } from "../runner/LibraryRunner";
import { openEntry, withOpen } from "./scene";

export const LibraryModule = memo(function LibraryModule(props: BoardModuleProps) {
  const { scene, setScene, setStatus } = props;
  const entry = openEntry(scene);
  const open = useCallback((id: string | undefined) => setScene((s) => withOpen(s, id), false), [setScene]);
  return (
    <section className="board-workspace" data-testid="board-lib">
      {entry ? <LibraryRunner entry={entry} props={props} onBack={() => open(undefined)} /> : <LibraryBrowser onOpen={open} setStatus={setStatus} />}
    </section>
  );
});
