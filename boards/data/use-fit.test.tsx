// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useMemo } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFit } from "./use-fit";
import type { FitId } from "./tools";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Probe({ fit, n }: { fit: FitId | null; n: number }) {
  // useFit compares its input by identity, so the object must stay the same between renders; a new
  // one each time would leave the fit pending.
  const input = useMemo(() => {
    const xs = Array.from({ length: n }, (_, i) => i / 30);
    return { fit, xs, ys: xs.map((x) => 2 + 0.5 * Math.sin(2 * Math.PI * x + 0.3)) };
  }, [fit, n]);
  const result = useFit(input);
  return <p data-testid="probe">{result === null ? "none" : result === "pending" ? "pending" : result.kind === "fit-sine" ? result.period.toFixed(4) : result.kind}</p>;
}

describe("useFit", () => {
  it("fits a long series after the change has been drawn, and a short one with it", async () => {
    vi.useFakeTimers();
    const { rerender } = render(<Probe fit={null} n={3000} />);
    expect(screen.getByTestId("probe").textContent).toBe("none");
    // 3000 points pass the limit of 1000, so the fit is put off; with no fit chosen the same
    // points gave "none" at once.
    rerender(<Probe fit="fit-sine" n={3000} />);
    expect(screen.getByTestId("probe").textContent).toBe("pending");
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByTestId("probe").textContent).toBe("1.0000");
    // 300 points are fitted during the render itself, so no timer has to advance. The period is 1
    // because the sine is taken of 2πx.
    rerender(<Probe fit="fit-sine" n={300} />);
    expect(screen.getByTestId("probe").textContent).toBe("1.0000");
  });
});
