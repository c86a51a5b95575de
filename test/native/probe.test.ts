// Requires the platform implementation inside the test and expects the Android one.
test("probe", () => {
  const { platform } = require("../../platform/impl");
  expect(platform.os).toBe("android");
});
