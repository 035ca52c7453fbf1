import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { askPersistentStorage } from "./library/persist";
import "../assets/fonts/inter.css";
import "./styles/app.css";

// The library holds the only copy of autosaved work: it must never be evicted.
void askPersistentStorage();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
