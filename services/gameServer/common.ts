// Shared pieces of the game server client: addresses, the three ways of authenticating, and the
// answer readers that every endpoint uses.
import { API_URL_Node } from "../../app/config";
import { makeAuthenticatedRequest } from "../auth";
import { asRecord, bearer, type Json, jsonPost, readJson, requireOk, send } from "../http";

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

/** The answer's JSON as a record, whatever its status; rejects with INVALID_JSON when unreadable. */
export async function jsonRecord(response: Response): Promise<Json> {
  return asRecord(await readJson(response));
}

/** The answer's JSON as a record after a 2xx status; otherwise rejects with "HTTP error! status: {status}". */
export async function okJsonRecord(response: Response): Promise<Json> {
  requireOk(response);
  return jsonRecord(response);
}
