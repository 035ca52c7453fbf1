// Addresses handed to the system's browser: https only, without user info.
export function checkExternalUrl(address: string): string {
  const url = new URL(address);
  if (url.protocol !== "https:" || url.username || url.password) throw new Error("Địa chỉ không hợp lệ.");
  return url.href;
}
