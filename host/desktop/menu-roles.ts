// The standard roles of the menu (edit, full screen, window), done as the
// browser's own editing keys and window states.
import type { MenuRole } from "../menu";
import type { PlatformName } from "../platform";
import type { SessionSend } from "./page-session";
import type { WindowFrame } from "./window-frame";

export interface RoleTarget {
  send: SessionSend;
  frame: WindowFrame;
  close(): Promise<void>;
}

/**
 * Joined to the platform's bit with a bitwise or: redo sends 4 | 8 = 12 on macOS and 2 | 8 = 10
 * elsewhere.
 */
const SHIFT = 8;

/**
 * Editing roles become key presses in the page, while window roles go to the frame or to close.
 * The promise settles with the chosen action, so a failure there reaches the caller.
 */
export async function runMenuRole(role: MenuRole, w: RoleTarget, platform: PlatformName): Promise<void> {
  const key = async (key: string, code: string, keyCode: number, modifiers: number, commands: string[] = []) => {
    // The editing command travels with the key-down alone. The key-up waits for that send to
    // settle, so a rejected key-down leaves it unsent.
    await w.send("Input.dispatchKeyEvent", { type: "rawKeyDown", key, code, windowsVirtualKeyCode: keyCode, modifiers, commands });
    await w.send("Input.dispatchKeyEvent", { type: "keyUp", key, code, windowsVirtualKeyCode: keyCode, modifiers });
  };
  // The protocol's modifier bits: Meta on macOS, Control elsewhere.
  const mod = platform === "mac" ? 4 : 2;
  switch (role) {
    case "undo":
      return key("z", "KeyZ", 90, mod, ["undo"]);
    case "redo":
      return key("z", "KeyZ", 90, mod | SHIFT, ["redo"]);
    case "cut":
      return key("x", "KeyX", 88, mod, ["cut"]);
    case "copy":
      return key("c", "KeyC", 67, mod, ["copy"]);
    case "paste":
      return key("v", "KeyV", 86, mod, ["paste"]);
    case "pasteAndMatchStyle":
      return key("v", "KeyV", 86, mod | SHIFT, ["pasteAndMatchStyle"]);
    case "delete":
      // No modifier on either platform, and the command removes what lies after the caret.
      return key("Delete", "Delete", 46, 0, ["deleteForward"]);
    case "selectAll":
      return key("a", "KeyA", 65, mod, ["selectAll"]);
    case "togglefullscreen":
      return w.frame.toggleFullscreen();
    case "minimize":
    case "hide":
      return w.frame.setState("minimized");
    case "unhide":
    case "hideOthers":
      return w.frame.setState("normal");
    case "zoom":
      return w.frame.toggleMaximized();
    case "close":
      return w.close();
    // A role without a case here resolves with nothing sent.
    default:
      return;
  }
}
