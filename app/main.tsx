import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { askPersistentStorage } from "../shell/library/persist";
import { ErrorBoundary, FaultCard } from "../shell/fault";
import "../assets/fonts/inter.css";
import "../shell/styles/app.css";

// The library holds the only copy of autosaved work: it must never be evicted.
void askPersistentStorage();

// Rendered at once, so the window's first paint already shows the welcome screen.
const root = createRoot(document.getElementById("root")!);
flushSync(() =>
  root.render(
    <StrictMode>
      {/* Each part of the window has its own boundary; this one holds what lies outside them all. */}
      <ErrorBoundary
        fallback={() => (
          <FaultCard
            title="Kavelin gặp lỗi và cần mở lại cửa sổ."
            text="Các tài liệu đã tự động lưu vẫn còn trong thư viện trên máy."
            actions={[{ label: "Mở lại", onClick: () => location.reload() }]}
          />
        )}
      >
        <App />
      </ErrorBoundary>
    </StrictMode>,
  ),
);
