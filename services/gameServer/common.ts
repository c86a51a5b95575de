// Shared pieces of the game server client: addresses and the three ways of authenticating.
import { API_URL_Node } from "../../app/config";
import { makeAuthenticatedRequest, sendWithBearer } from "../auth";
import { jsonPost, send } from "../http/request";

/** The game server's address of a path that begins with "/". */
export function nodeUrl(path: string): string {
  return `${API_URL_Node}${path}`;
}

/** A JSON POST without a token. */
export function postPlain(address: string, body: unknown): Promise<Response> {
  return send(address, jsonPost(body));
}

/**
 * A JSON POST with "Bearer " + the token the caller read (the word null when none is stored); a 401
 * to the player's token ends the session.
 */
export function postBearer(address: string, token: string | null, body?: unknown): Promise<Response> {
  return sendWithBearer(address, jsonPost(body), token);
}

/** A JSON POST through the lenient wrapper (token rotation, re-authentication). */
export function postWrapped(address: string, body: unknown): Promise<Response> {
  return makeAuthenticatedRequest(address, jsonPost(body));
}
