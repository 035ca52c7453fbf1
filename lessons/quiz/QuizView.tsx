import { useRef, useState } from "react";
import { correctOption, optionLetter, quizOptions } from "../elements/quiz";
import type { Quiz } from "../elements/types";
import type { SlideViewMode } from "../slide-view/mode";
import { useFittedFont } from "./fit";
import "./quiz.css";

export const QUIZ_RIGHT = "Chính xác!";
export const QUIZ_WRONG = "Chưa đúng, thử lại nhé.";

const keep = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * The feedback line, or the room it will take while nothing is to be said:
 * the quiz is sized with it, so an answer never pushes it out of the box.
 */
function Feedback({ text, shown, className = "" }: { text: string; shown: boolean; className?: string }) {
  return (
    <div className={"quiz-feedback" + className + (shown ? "" : " waiting")} data-testid={shown ? "quiz-feedback" : undefined} aria-hidden={shown ? undefined : true}>
      {text}
    </div>
  );
}

export interface QuizViewProps {
  quiz: Quiz;
  mode: SlideViewMode;
  /** The element's box in slide units; the text is sized to fit it. */
  w?: number;
  h?: number;
}

/**
 * One question on a slide: while editing it marks the correct answer, while
 * presenting it answers the class, and elsewhere it is a still picture.
 * What is chosen or typed lasts only as long as the view.
 */
export function QuizView({ quiz, mode, w, h }: QuizViewProps) {
  const [chosen, setChosen] = useState<number | null>(null);
  const [typed, setTyped] = useState("");
  const [shown, setShown] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const presenting = mode === "present";
  const still = mode === "thumb" || mode === "print";
  // While presenting, presses answer the quiz and go no further; elsewhere they reach the element.
  const stop = presenting ? { onPointerDown: keep, onMouseDown: keep, onDoubleClick: keep } : {};
  const options = quizOptions(quiz);
  const content = JSON.stringify([quiz.kind, quiz.question, options, quiz.answerText ?? "", quiz.answer, w, h]);
  // A thumbnail takes the scale of the editor's copy, which draws the same and the answer's tag besides.
  useFittedFont(box, `${mode} ${content}`, mode === "thumb" ? `edit ${content}` : undefined);

  let body;
  if (quiz.kind === "short") {
    if (presenting) {
      body = (
        <>
          <input className="quiz-input" placeholder="Trả lời…" value={typed} onChange={(e) => setTyped(e.target.value)} />
          <button type="button" className="quiz-show" onClick={() => setShown(true)}>
            Hiện đáp án
          </button>
          <Feedback text={"Đáp án: " + (quiz.answerText ?? "")} shown={shown} />
        </>
      );
    } else if (still) {
      body = <div className="quiz-line">…</div>;
    } else {
      body = <div className="quiz-line">{"Đáp án: " + (quiz.answerText ?? "")}</div>;
    }
  } else {
    const right = correctOption(quiz);
    const answered = presenting && chosen !== null;
    body = (
      <>
        <div className="quiz-options">
          {options.map((text, i) => {
            let mark = "";
            if (mode === "edit" && i === right) mark = " answer";
            else if (presenting && i === chosen) mark = i === right ? " right" : " wrong";
            return (
              <button key={i} type="button" className={"quiz-opt" + mark} disabled={!presenting} onClick={() => setChosen(i)}>
                <b>{optionLetter(i)}.</b> {text === "" ? `Phương án ${i + 1}` : text}
                {mode === "edit" && i === right ? <span className="quiz-tag">Đáp án</span> : null}
              </button>
            );
          })}
        </div>
        {/* The room is that of the longer answer, so the quiz looks the same in the editor, on paper and in class. */}
        <Feedback text={answered && chosen === right ? QUIZ_RIGHT : QUIZ_WRONG} shown={answered} className={answered ? (chosen === right ? " right" : " wrong") : ""} />
      </>
    );
  }

  return (
    <div className="quiz" ref={box} {...stop}>
      <div className="quiz-q">{quiz.question === "" ? "Câu hỏi" : quiz.question}</div>
      {body}
    </div>
  );
}
