// What a question or a test says when its provider has no key it can use.
import type { ProviderRow } from "./providers";

export const missingKey = (p: ProviderRow) =>
  p.id === "morvane-ai"
    ? "Chưa có API key cho Trợ lý Kavelin. Mở Cài đặt AI để đăng ký nhanh (miễn phí gói Ferlo) hoặc đăng nhập."
    : `Chưa có API key cho ${p.label}. Mở cài đặt AI để thêm khóa, hoặc chọn nhà cung cấp khác.`;

/** A key is stored but no longer decrypts: the key file beside the settings was replaced or the value changed. */
export const lostKey = (p: ProviderRow) =>
  p.id === "morvane-ai"
    ? "Khóa đã lưu của Trợ lý Kavelin không đọc được nữa (tệp khóa trên máy đã thay đổi). Mở Cài đặt AI để đăng nhập lại hoặc dán lại khóa API."
    : `Khóa API đã lưu cho ${p.label} không đọc được nữa (tệp khóa trên máy đã thay đổi). Mở Cài đặt AI và nhập lại khóa.`;
