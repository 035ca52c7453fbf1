/*
 * Draws the inside of a slide element by choosing a renderer from its kind and passing on the view
 * mode. Stored fields go through the read helpers first, and media or posters that are not
 * embedded data are never loaded. The mode decides how alive the result is: thumbnails and print
 * get still pictures, the editor gets working media and simulations, and presenting also starts
 * simulations by itself.
 */
import { memo, type CSSProperties } from "react";
import type { SlideBackground, SlideElement } from "../../models/slides";
import { readQuiz } from "../elements/quiz";
import { readSrc, readString, readStyle } from "../elements/read";
import { readPoster } from "../elements/sim";
import { isRecord } from "../../models/slides/record";
import { LiveSim } from "../live-sim/LiveSim";
import { QuizView } from "../quiz/QuizView";
import type { SlideViewMode } from "./mode";
import { readableColor } from "./contrast";
import { SlideFormula } from "./SlideFormula";
import { BODY_LINE_HEIGHT, DEFAULT_FORMULA_SIZE, DEFAULT_TEXT_SIZE, TITLE_LINE_HEIGHT } from "./theme";

/**
 * An empty div would collapse to no height; a non-breaking space keeps blank lines and empty
 * bullets one line tall.
 */
const NBSP = "\u00a0";
const isStill = (mode: SlideViewMode) => mode === "thumb" || mode === "print";

/**
 * Each line of the text becomes its own row, and one starting with "- " becomes a bullet without
 * those two characters. "- a" draws a bullet and "a", while "-a" stays plain text.
 */
function TextContent({ element, background }: { element: SlideElement; background: SlideBackground }) {
  const style = readStyle(element);
  const css: CSSProperties = {
    fontSize: style.fontSize ?? DEFAULT_TEXT_SIZE,
    fontWeight: style.bold ? 700 : 400,
    fontStyle: style.italic ? "italic" : undefined,
    color: readableColor(style.color, background),
    textAlign: style.align ?? "left",
    lineHeight: element.role === "title" ? TITLE_LINE_HEIGHT : BODY_LINE_HEIGHT,
  };
  return (
    <div className="slide-text" style={css}>
      {readString(element, "text")
        .split("\n")
        .map((line, i) =>
          line.startsWith("- ") ? (
            <div key={i} className="bullet">
              <span className="bullet-mark">•</span>
              {line.slice(2) || NBSP}
            </div>
          ) : (
            <div key={i}>{line === "" ? NBSP : line}</div>
          ),
        )}
    </div>
  );
}

function Placeholder({ word }: { word: string }) {
  return <div className="media-ph">{word}</div>;
}

/** A picture filling its box with its proportions kept. */
function Picture({ src, figure }: { src: string; figure?: boolean }) {
  return <img className="slide-img" src={src} alt="" draggable={false} data-figure={figure ? "1" : undefined} />;
}

function MediaContent({ element, mode }: { element: SlideElement; mode: SlideViewMode }) {
  const src = readSrc(element);
  // Only embedded pictures and videos are drawn: a slide never fetches anything from outside.
  if (src.startsWith("data:video")) {
    // Still modes show the word in place of a player. The slash is checked here as well, so a
    // malformed video source is labelled as a video instead of falling through to the picture
    // placeholder.
    if (isStill(mode) || !src.startsWith("data:video/")) return <Placeholder word="Video" />;
    return <video className="slide-video" src={src} controls />;
  }
  // An empty source and an ordinary web address both end here, as neither starts with the embedded
  // image prefix.
  if (!src.startsWith("data:image/")) return <Placeholder word="Ảnh" />;
  return <Picture src={src} figure={element.kind === "figure"} />;
}

function SimContent({ element, mode }: { element: SlideElement; mode: SlideViewMode }) {
  const sim = element.sim;
  // The simulation is stored data of no guaranteed shape; anything but a record draws nothing.
  if (!isRecord(sim)) return null;
  if (isStill(mode)) {
    // A stored poster spares a still view from mounting a simulation. Without a usable one, the
    // simulation is mounted in its still form, with autoplay off.
    const poster = readPoster(element);
    if (poster.startsWith("data:image/")) return <Picture src={poster} />;
    return <LiveSim source={sim} w={element.w} h={element.h} autoplay={false} still />;
  }
  // In the editor the simulation is live but waits to be started; only presenting runs it at once.
  return <LiveSim source={sim} w={element.w} h={element.h} autoplay={mode === "present"} still={false} />;
}

export interface SlideElementContentProps {
  /**
   * Compared by identity in the memo below, so an edit must replace this object; a change made in
   * place would leave the old content on screen.
   */
  element: SlideElement;
  mode: SlideViewMode;
  /** The slide's colour, on which texts and formulas keep their contrast. */
  background?: SlideBackground;
}

/**
 * The content of one element, by its kind; drawn again only when the element
 * itself changes, so typing into one element of a full slide leaves the
 * others be.
 */
export const SlideElementContent = memo(function SlideElementContent({ element, mode, background = "plain" }: SlideElementContentProps) {
  switch (element.kind) {
    case "text":
      return <TextContent element={element} background={background} />;
    case "formula": {
      const style = readStyle(element);
      return <SlideFormula latex={readString(element, "latex")} size={style.fontSize ?? DEFAULT_FORMULA_SIZE} color={readableColor(style.color, background)} />;
    }
    case "image":
    case "figure":
      return <MediaContent element={element} mode={mode} />;
    case "sim":
      return <SimContent element={element} mode={mode} />;
    case "quiz": {
      const quiz = readQuiz(element);
      // readQuiz can come back with nothing, and the element's box then stays empty. Its size is
      // passed along because the quiz text is fitted to it.
      return quiz ? <QuizView quiz={quiz} mode={mode} w={element.w} h={element.h} /> : null;
    }
    // An element of an unknown kind draws nothing, so it cannot break the rest of the slide.
    default:
      return null;
  }
});
