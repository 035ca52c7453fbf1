import { useState } from "react";
import { correctOption, optionLetter, quizOptions } from "../elements/quiz";
import type { Quiz } from "../elements/types";
import type { SlideViewMode } from "../slide-view/mode";
import "./quiz.css";

export const QUIZ_RIGHT = "Chính xác!";
export const QUIZ_WRONG = "Chưa đúng, thử lại nhé.";

const keep = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * One question on a slide: while editing it marks the correct answer, while
 * presenting it answers the class, and elsewhere it is a still picture.
 * What is chosen or typed lasts only as long as the view.
 */
export function QuizView({ quiz, mode }: { quiz: Quiz; mode: SlideViewMode }) {
  const [chosen, setChosen] = useState<number | null>(null);
  const [typed, setTyped] = useState("");
  const [shown, setShown] = useState(false);
  const presenting = mode === "present";
  const still = mode === "thumb" || mode === "print";
  // While presenting, presses answer the quiz and go no further; elsewhere they reach the element.
  const stop = presenting ? { onPointerDown: keep, onMouseDown: keep, onDoubleClick: keep } : {};

  let body;
  if (quiz.kind === "short") {
    if (presenting) {
      body = (
        <>
          <input className="quiz-input" placeholder="Trả lời…" value={typed} onChange={(e) => setTyped(e.target.value)} />
          <button type="button" className="quiz-show" onClick={() => setShown(true)}>
            Hiện đáp án
          </button>
          {shown ? (
            <div className="quiz-feedback" data-testid="quiz-feedback">
              {"Đáp án: " + (quiz.answerText ?? "")}
            </div>
          ) : null}
        </>
      );
    } else if (still) {
      body = <div className="quiz-line">…</div>;
    } else {
      body = <div className="quiz-line">{"Đáp án: " + (quiz.answerText ?? "")}</div>;
    }
  } else {
    const right = correctOption(quiz);
    body = (
      <>
        <div className="quiz-options">
          {quizOptions(quiz).map((text, i) => {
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
        {presenting && chosen !== null ? (
          <div className={"quiz-feedback" + (chosen === right ? " right" : " wrong")} data-testid="quiz-feedback">
            {chosen === right ? QUIZ_RIGHT : QUIZ_WRONG}
          </div>
        ) : null}
      </>
    );
  }

  return (
    <div className="quiz" {...stop}>
      <div className="quiz-q">{quiz.question === "" ? "Câu hỏi" : quiz.question}</div>
      {body}
    </div>
  );
}
