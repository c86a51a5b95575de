// Neither Android nor the browser load this file (they take impl.native.ts / impl.web.ts);
// it exists so that type checks and tests resolve the module to the fake face.
export { platform } from "./fake";
