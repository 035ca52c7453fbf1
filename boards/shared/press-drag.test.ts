/*
 * Runs a drag against a real project store, with the document title standing in for a board's
 * record.
 */
import { describe, expect, it } from "vitest";
import { newDocument } from "../../shell/document";
import { createProjectStore } from "../../shell/store";
import { recordDrag, type RecordUpdate } from "./press-drag";

describe("recordDrag", () => {
  it("leaves one undo step from the press state to the end of the drag", () => {
    const store = createProjectStore(newDocument("0"));
    store.commit((d) => ({ ...d, title: "placed" }));
    const update: RecordUpdate<string> = (change, record = true) => store.commit((d) => ({ ...d, title: change(d.title) }), record);
    const press = store.project.title;
    // These moves change the title without undo entries. recordDrag then puts "placed" back and
    // records "3", so the first undo skips "1" and "2".
    for (const step of ["1", "2", "3"]) update(() => step, false);
    recordDrag(update, press, () => "3");
    expect(store.project.title).toBe("3");
    store.undo();
    expect(store.project.title).toBe("placed");
    store.redo();
    expect(store.project.title).toBe("3");
    store.undo();
    store.undo();
    expect(store.project.title).toBe("0");
  });
});
