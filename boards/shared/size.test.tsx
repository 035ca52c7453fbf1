// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { observeElementSize } from "./size";

function Measured() {
  const [ref, size] = observeElementSize();
  return <div ref={ref} data-testid="box">{`${size.w}x${size.h}`}</div>;
}

describe("observeElementSize", () => {
  // The text holds the hook's starting state, which stands until a ResizeObserver reports a
  // content box and replaces it.
  it("reports 860 × 620 before the element has been measured", () => {
    render(<Measured />);
    expect(screen.getByTestId("box").textContent).toBe("860x620");
  });
});
