const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * Folds a text for search matching, so that a teacher typing without
 * diacritics ("dien") still finds "Điện". Lower case comes first so that "Đ"
 * becomes "đ" and then "d".
 */
export function foldSearchText(text: string): string {
  return text.toLocaleLowerCase("vi").normalize("NFD").replace(COMBINING_MARKS, "").replace(/đ/g, "d");
}
