/*
 * Checks the commands built for the dialog tools without starting any of them, then two helpers
 * around dialog providers. The first group compares argument lists and environment values, mostly
 * for one shared save request and one shared open request. The other groups work in memory: one
 * takes its answers from a list, and the other holds a dialog open to show that the next one
 * waits.
 */
import { describe, expect, it } from "vitest";
import { kdialogCommand, oneAtATime, osascriptCommand, powershellCommand, scriptedDialogs, zenityCommand } from "./dialogs";

/**
 * The name holds a command substitution, quotes and a semicolon, which must reach each tool as
 * plain characters.
 */
const save = { kind: "save" as const, defaultName: "Bài $(rm -rf ~); \"x\".kavelin", filter: { name: "Kavelin", extensions: ["kavelin"] } };
const open = { kind: "open" as const, filter: { name: "Ảnh", extensions: ["png", "jpg"] } };

describe("dialog commands", () => {
  it("pass names and filters to zenity and kdialog as single arguments", () => {
    expect(zenityCommand(save, "/home/t/Downloads")).toEqual({
      cmd: "zenity",
      args: ["--file-selection", "--title", "Lưu tệp", "--save", "--confirm-overwrite", `--filename=/home/t/Downloads/${save.defaultName}`, "--file-filter=Kavelin | *.kavelin"],
    });
    expect(zenityCommand(open, "/d").args).toEqual(["--file-selection", "--title", "Mở tệp", "--filename=/d/", "--file-filter=Ảnh | *.png *.jpg", "--file-filter=Tất cả tệp | *"]);
    // A filter without extensions has no pattern to offer, so it is left out.
    expect(zenityCommand({ kind: "open", filter: { name: "Ảnh", extensions: [] } }, "/d").args).not.toContain("--file-filter=Ảnh | ");
    expect(kdialogCommand(save, "/d").args).toEqual(["--title", "Lưu tệp", "--getsavefilename", `/d/${save.defaultName}`, "Kavelin (*.kavelin)"]);
  });

  it("keep names out of the script text of osascript and PowerShell", () => {
    const mac = osascriptCommand(save);
    // Index 0 is -e and index 1 the script text; what follows is handed to the script as its argv.
    expect(mac.args[1]).not.toContain(save.defaultName);
    expect(mac.args.slice(2)).toEqual(["Lưu tệp", save.defaultName]);
    expect(osascriptCommand(open).args.slice(2)).toEqual(["Ảnh", "png", "jpg"]);
    const win = powershellCommand(save);
    expect(win.args.join(" ")).not.toContain(save.defaultName);
    expect(win.env).toEqual({ KAVELIN_DLG_KIND: "save", KAVELIN_DLG_FILTER: "Kavelin|*.kavelin", KAVELIN_DLG_NAME: save.defaultName });
  });

  it("start a save in the folder asked for, every tool", () => {
    // A folder in the request wins over the /d passed as the default.
    const again = { ...save, defaultName: "bai.kavelin", folder: "/home/t/Bài giảng" };
    expect(zenityCommand(again, "/d").args).toContain("--filename=/home/t/Bài giảng/bai.kavelin");
    expect(kdialogCommand(again, "/d").args).toContain("/home/t/Bài giảng/bai.kavelin");
    expect(osascriptCommand(again).args.slice(2)).toEqual(["Lưu tệp", "bai.kavelin", "/home/t/Bài giảng"]);
    expect(powershellCommand(again).env?.KAVELIN_DLG_FOLDER).toBe("/home/t/Bài giảng");
  });
});

describe("scripted answers", () => {
  it("answer in order, then cancel, and report every dialog", async () => {
    const asked: unknown[] = [];
    const s = scriptedDialogs(["/a", null], (r) => asked.push(r.kind));
    expect(await s.provider(open)).toBe("/a");
    expect(await s.provider(open)).toBeNull();
    expect(await s.provider(save)).toBeNull();
    // Both first answers are used up by now, so the added one goes to the very next dialog.
    s.add(["/b"]);
    expect(await s.provider(save)).toBe("/b");
    expect(asked).toEqual(["open", "open", "save", "save"]);
  });
});

describe("oneAtATime", () => {
  it("opens a second dialog only after the first has closed", async () => {
    const log: string[] = [];
    let close!: () => void;
    const run = oneAtATime(async (name: string) => {
      log.push(`open ${name}`);
      // Only the first dialog hangs, until the test calls close.
      if (name === "first") await new Promise<void>((r) => (close = r));
      log.push(`close ${name}`);
      return name;
    });
    const first = run("first");
    const second = run("second");
    // Leaves time for the second dialog to log its opening if it did not wait its turn.
    await new Promise((r) => setTimeout(r, 10));
    expect(log).toEqual(["open first"]);
    close();
    expect(await Promise.all([first, second])).toEqual(["first", "second"]);
    expect(log).toEqual(["open first", "close first", "open second", "close second"]);
  });
});
