/*
 * Checks the CSV writer and reader, first apart on fixed texts and then together on generated
 * tables. The fixed cases pin the number format, the choice of separator, the detection of a
 * header row and the exact Vietnamese error messages. The round trips then show what survives
 * writing and reading: names up to replaced characters and outer spaces, and numbers up to 10
 * significant digits.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseCsv, toCsv } from "./csv";

describe("toCsv", () => {
  it("writes ';'-separated lines with decimal commas and 10 significant digits, ending with a line feed", () => {
    expect(toCsv(["t (s)", "x (m)"], [[0.1, 1.23456789012]])).toBe("t (s);x (m)\n0,1;1,23456789\n");
  });

  // The largest double would round up to 1.797693135e308, which overflows to Infinity, so it is
  // expected with all its digits; 123456789012 does lose its last two digits to rounding.
  it.each([
    [1e21, "1e+21"],
    [0.1 + 0.2, "0,3"],
    [-2.5e-7, "-2,5e-7"],
    [-0, "0"],
    [123456789012, "123456789000"],
    [-Number.MAX_VALUE, "-1,7976931348623157e+308"],
  ])("writes %s as %s", (x, text) => {
    expect(toCsv(["a", "b"], [[x, 1]])).toBe(`a;b\n${text};1\n`);
  });

  it("writes a ';' or a line break inside a column name as a space", () => {
    expect(toCsv(["a;b", "c\nd", "e\r\nf", "g\rh"], [])).toBe("a b;c d;e f;g h\n");
    expect(parseCsv(toCsv(["v;x", "t\n(s)"], [[1, 2]]))).toEqual({ headers: ["v x", "t (s)"], rows: [[1, 2]] });
  });
});

describe("parseCsv", () => {
  it.each([
    { name: "';' with a decimal comma", text: "a;b\n1,5;2\n", headers: ["a", "b"], rows: [[1.5, 2]] },
    { name: "',' with a decimal point", text: "x,y\n1.25, -3\n", headers: ["x", "y"], rows: [[1.25, -3]] },
    { name: "carriage returns, blank lines and spaces", text: "\r\n  t ; v \r\n\r\n 0 ; 1,5 \r\n\r\n1;2\r\n", headers: ["t", "v"], rows: [[0, 1.5], [1, 2]] },
    { name: "an empty cell as 0", text: "x;y\n3;\n", headers: ["x", "y"], rows: [[3, 0]] },
    { name: "a header line alone", text: "x;y", headers: ["x", "y"], rows: [] },
    { name: "one column", text: "y\n1\n2\n", headers: ["y"], rows: [[1], [2]] },
    { name: "exponents", text: "a;b\n1,5e3;-2E-2\n", headers: ["a", "b"], rows: [[1500, -0.02]] },
    // A first line of numbers is data: nothing names the columns.
    { name: "one column without a header row", text: "5\n6\n7\n", headers: [], rows: [[5], [6], [7]] },
    { name: "';' without a header row", text: "0;1,5\n1;2\n", headers: [], rows: [[0, 1.5], [1, 2]] },
    { name: "',' without a header row, an empty cell as 0", text: "0.5,\n1,2\n", headers: [], rows: [[0.5, 0], [1, 2]] },
    { name: "a header with one name that is a number", text: "t;2\n1;2\n", headers: ["t", "2"], rows: [[1, 2]] },
  ])("reads $name", ({ text, headers, rows }) => {
    expect(parseCsv(text)).toEqual({ headers, rows });
  });

  it.each([
    { name: "an empty text", text: "", message: "Tệp CSV trống." },
    { name: "only blank lines", text: "\n \r\n\t\n", message: "Tệp CSV trống." },
    { name: "a row with a cell too many", text: "a,b\n1,2,3\n", message: "Dòng 2 không hợp lệ." },
    { name: "a row with a cell too few", text: "a;b;c\n1;2;3\n\n4;5\n", message: "Dòng 3 không hợp lệ." },
    { name: "a word", text: "a;b\n1;2\n3;abc\n", message: "Dòng 3 không hợp lệ." },
    { name: "two decimal commas", text: "a;b\n1,2,3;4\n", message: "Dòng 2 không hợp lệ." },
    { name: "an infinite number", text: "a,b\nInfinity,1\n", message: "Dòng 2 không hợp lệ." },
    // Without a header row the first line is line 1 of the data, and sets the width.
    { name: "a headerless row with a cell too many", text: "1;2\n3;4;5\n", message: "Dòng 2 không hợp lệ." },
    { name: "a word after a headerless first line", text: "1,2\nx,y\n", message: "Dòng 2 không hợp lệ." },
  ])("refuses $name", ({ text, message }) => {
    expect(() => parseCsv(text)).toThrow(message);
  });

  // A name row of numbers alone would read back as data.
  const name = fc.string({ maxLength: 12 }).filter((n) => /[^\d\s.,+\-eE]/.test(n));
  // At least two columns are needed for a ";" to appear in the header. With one column the reader
  // would fall back to "," and split a written 0,5 into two cells.
  const table = fc.integer({ min: 2, max: 7 }).chain((cols) =>
    fc.tuple(
      fc.array(name, { minLength: cols, maxLength: cols }),
      fc.array(fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { minLength: cols, maxLength: cols }), { maxLength: 20 }),
    ),
  );

  it("reads back what toCsv wrote: names with ';' and line breaks as spaces, numbers to 10 significant digits", () => {
    fc.assert(
      fc.property(table, ([headers, rows]) => {
        const back = parseCsv(toCsv(headers, rows));
        // The reader trims names, so the expected ones are trimmed after the same replacement.
        expect(back.headers).toEqual(headers.map((h) => h.replace(/\r\n|[;\r\n]/g, " ").trim()));
        expect(back.rows.length).toBe(rows.length);
        // Half a unit in the tenth significant digit is at most 5e-10 of the value. For 0 the
        // allowance is 0, so zero must come back as zero.
        back.rows.forEach((row, i) =>
          row.forEach((v, j) => expect(Math.abs(v - rows[i][j])).toBeLessThanOrEqual(5e-10 * Math.abs(rows[i][j]))),
        );
      }),
      { numRuns: 300 },
    );
  });

  it("reads back numbers of at most 10 significant digits exactly", () => {
    // At most nine digits are drawn, so rounding to 10 drops nothing. Going through text gives the
    // double nearest the decimal, the same one the reader gets, where multiplying by a power of
    // ten could round differently.
    const decimal = fc.tuple(fc.integer({ min: -999999999, max: 999999999 }), fc.integer({ min: -12, max: 12 })).map(([m, e]) => Number(`${m}e${e}`));
    fc.assert(
      fc.property(fc.array(fc.tuple(decimal, decimal), { minLength: 1, maxLength: 30 }), (rows) => {
        // Adding 0 turns -0 into 0 and changes no other number: toCsv writes both zeros as "0",
        // and toEqual tells them apart.
        expect(parseCsv(toCsv(["t (s)", "x (m)"], rows)).rows).toEqual(rows.map((r) => r.map((v) => v + 0)));
      }),
      { numRuns: 200 },
    );
  });
});
