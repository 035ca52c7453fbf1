// Failures of operations whose subsystem this build does not hold yet.

export function notYet(message: string): () => never {
  return () => {
    throw new Error(message);
  };
}
