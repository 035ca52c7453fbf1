/** Stands for the update notice until the updater's page side is built; it shows nothing. */
export function UpdateNotice() {
  return null;
}
