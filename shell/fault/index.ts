export { ErrorBoundary, type ErrorBoundaryProps } from "./ErrorBoundary";
export { FaultCard, KEPT_SAFE, type FaultAction, type FaultCardProps } from "./FaultCard";
