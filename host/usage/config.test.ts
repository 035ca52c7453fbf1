/*
 * Checks how usageConfig turns two environment variables into an endpoint and an optional first
 * delay. The tests pass a plain object in place of process.env, so the real environment plays no
 * part. An address is returned unchanged or makes the call throw, while an unusable delay is
 * simply left out.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_USAGE_FEED, usageConfig } from "./config";

describe("usageConfig", () => {
  it.each([
    [undefined, DEFAULT_USAGE_FEED],
    ["https://example.test/api/desktop/usage", "https://example.test/api/desktop/usage"],
    ["http://127.0.0.1", "http://127.0.0.1"],
    ["http://127.0.0.1:8123/api/desktop/usage", "http://127.0.0.1:8123/api/desktop/usage"],
  ])("accepts %s", (address, endpoint) => {
    expect(usageConfig({ KAVELIN_USAGE_URL: address }).endpoint).toBe(endpoint);
  });

  // 127.0.0.1.example.test and the two forms with @ begin like the local address but name another
  // host: text before an @ is user info. The pattern therefore wants a slash, or a port and a
  // slash, right after the address.
  it.each(["http://localhost:8123/", "http://127.0.0.1.example.test/", "http://127.0.0.1@example.test/", "http://127.0.0.1:80@example.test/", "ftp://127.0.0.1/", "http://example.test/"])(
    "refuses %s",
    (address) => {
      expect(() => usageConfig({ KAVELIN_USAGE_URL: address })).toThrow("Địa chỉ gửi thời gian sử dụng phải là https.");
    },
  );

  // Number("") is 0, so a variable set to nothing means no wait, unlike a variable that is not
  // set.
  it.each([
    [undefined, undefined],
    ["0", 0],
    ["", 0],
    ["2500", 2500],
    ["-1", undefined],
    ["soon", undefined],
    ["Infinity", undefined],
  ])("reads a first-report delay of %j as %j", (value, delay) => {
    expect(usageConfig({ KAVELIN_USAGE_DELAY_MS: value }).firstDelay).toBe(delay);
  });
});
