export { PresentationView, type PresentationViewProps } from "./PresentationView";
export * from "./ink";
