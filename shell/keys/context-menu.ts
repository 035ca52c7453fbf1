// Right-click: the browser's own page menu (Back, Reload, Inspect) is no part
// of the application, so outside text fields nothing appears; in a text field
// the browser's edit menu stays, for cut, copy and paste.
import { isTextTarget } from "./text-target";

export function onContextMenu(event: MouseEvent): void {
  if (!isTextTarget(event.target)) event.preventDefault();
}

export function installContextMenuGuard(target: Window = window): () => void {
  target.addEventListener("contextmenu", onContextMenu);
  return () => target.removeEventListener("contextmenu", onContextMenu);
}
