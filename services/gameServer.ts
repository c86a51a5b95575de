// The game server client (base API_URL_Node): one function per endpoint. Each doc comment gives the
// method, the path, the auth kind (W = lenient wrapper of auth.ts, S = strict wrapper, B = "Bearer " + the
// token the caller read, none), the body keys in order, the answer keys read, and what it resolves or
// rejects with.
export * from "./gameServer/board";
export * from "./gameServer/dice";
export * from "./gameServer/miniGames";
export * from "./gameServer/onboarding";
export * from "./gameServer/wallet";
