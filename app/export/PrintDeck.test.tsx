// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { PrintDeck } from "./PrintDeck";

afterEach(cleanup);

it("lays out one page per readable slide, each slide drawn for print at 1280 pixels wide", () => {
  const slide = (id: string) => ({ id, layout: "title", background: "plain", notes: "", elements: [] });
  // The 42 is no slide: normalizeSlides drops it, so four entries give three pages.
  render(<PrintDeck slides={[slide("a"), 42, slide("b"), slide("c")]} />);
  const pages = screen.getByTestId("print-deck").querySelectorAll(".print-page");
  expect(pages).toHaveLength(3);
  const views = screen.getAllByTestId("slide-view");
  expect(views.map((v) => v.dataset.mode)).toEqual(["print", "print", "print"]);
  // 1280 by 720 is the 16:9 page; the size comes from PRINT_SCALE, which PrintDeck passes to every
  // SlideView.
  expect(views[0].style.width).toBe("1280px");
  expect(views[0].style.height).toBe("720px");
});
