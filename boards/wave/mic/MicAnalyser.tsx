export function MicAnalyser() {
  return <div className="mic-analyser" data-testid="mic-analyser" />;
}
