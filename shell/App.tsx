// The app root. A placeholder until the workspace frame is built.
import { kavelin } from "./bridge";

export function App() {
  return (
    <main data-testid="app-root" data-bridge={kavelin ? "ready" : "missing"} style={{ font: "15px system-ui, sans-serif", color: "#1f2a33", padding: 24 }}>
      Kavelin
    </main>
  );
}
