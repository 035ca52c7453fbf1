import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { askPersistentStorage } from "../shell/library/persist";
import "../assets/fonts/inter.css";
import "../shell/styles/app.css";

// The library holds the only copy of autosaved work: it must never be evicted.
void askPersistentStorage();

// Rendered at once, so the window's first paint already shows the welcome screen.
const root = createRoot(document.getElementById("root")!);
flushSync(() =>
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  ),
);
