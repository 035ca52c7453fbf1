export { QUIZ_RIGHT, QUIZ_WRONG, QuizView } from "./QuizView";
