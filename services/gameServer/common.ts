// Shared pieces of the game server client: addresses and the three ways of authenticating.
import { API_URL_Node } from "../../app/config";
import { makeAuthenticatedRequest } from "../auth";
import { bearer, jsonPost, send } from "../http/request";

/** The game server's address of a path that begins with "/". */
export function nodeUrl(path: string): string {
  return `${API_URL_Node}${path}`;
}

/** A JSON POST without a token. */
export function postPlain(address: string, body: unknown): Promise<Response> {
  return send(address, jsonPost(body));
}

/** A JSON POST with "Bearer " + the token the caller read (the word null when none is stored). */
export function postBearer(address: string, token: string | null, body?: unknown): Promise<Response> {
  return send(address, jsonPost(body, { Authorization: bearer(token) }));
}

/** A JSON POST through the lenient wrapper (token rotation, re-authentication). */
export function postWrapped(address: string, body: unknown): Promise<Response> {
  return makeAuthenticatedRequest(address, jsonPost(body));
}
