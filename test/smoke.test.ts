/*
 * Checks that withQuery escapes values: a space becomes %20 and an ampersand %26.
 */
import { withQuery } from "../services/http/request";

test("query values are percent-encoded", () => {
  expect(withQuery("http://x/a", { owner: "a b&c", page: 1 })).toBe("http://x/a?owner=a%20b%26c&page=1");
});
