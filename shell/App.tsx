// The app root. A placeholder until the workspace frame is built.
export function App() {
  return (
    <main data-testid="app-root" style={{ font: "15px system-ui, sans-serif", color: "#1f2a33", padding: 24 }}>
      Kavelin
    </main>
  );
}
