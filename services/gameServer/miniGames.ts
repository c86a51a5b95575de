// Game server endpoints of the mini games hub and the three games (direct bearer requests).

import { asNumber } from "../../lib/numbers";
import { sendWithBearer } from "../auth";
import { isOk, jsonRecord, readJson } from "../http/body";
import { discardBody, JSON_HEADERS } from "../http/request";
import { asDuration, asRecords, asString, isTrue } from "../http/values";
import { nodeUrl, postBearer } from "./common";

export interface MiniGameBanner {
  /** "" when missing. */
  ImageURL: string;
  /** "" when missing: the banner does nothing when tapped. */
  RedirectURL: string;
}

export interface BannersAnswer {
  success: boolean;
  /** The banners in server order; empty when `data` is not a list. */
  data: MiniGameBanner[];
}

/**
 * GET /getMiniGameBanners, auth B, header Content-Type application/json, no body. Reads `success`, `data`
 * [{`ImageURL`, `RedirectURL`}] whatever the status. Rejects with "Invalid JSON response" or the network error.
 */
export async function fetchMiniGameBanners(token: string | null): Promise<BannersAnswer> {
  const response = await sendWithBearer(
    nodeUrl("/getMiniGameBanners"),
    { method: "GET", headers: { ...JSON_HEADERS } },
    token,
  );
  const answer = await jsonRecord(response);
  return {
    success: isTrue(answer.success),
    data: asRecords(answer.data).map((banner) => ({
      ImageURL: asString(banner.ImageURL, ""),
      RedirectURL: asString(banner.RedirectURL, ""),
    })),
  };
}

export interface MiniGameTimer {
  /** The wait before the next game, in milliseconds (the name is the server's); 0 when missing. */
  remainingMinutes: number;
  /** "" when missing. */
  title: string;
}

export interface ColorTilesTimer extends MiniGameTimer {
  /** The WAX value of one point; 0 when missing or unreadable. */
  BaseWaxRate: number;
  /** Symbol of the reward token; "" when missing. */
  TokenName: string;
}

async function readTimer(response: Response): Promise<MiniGameTimer | null> {
  // A status outside 2xx is ignored by every game, so its body is not read.
  if (!isOk(response)) {
    discardBody(response);
    return null;
  }
  const answer = await jsonRecord(response);
  return {
    remainingMinutes: asDuration(answer.remainingMinutes, 0, 1000),
    title: asString(answer.title, ""),
  };
}

/**
 * POST /getGameTimer (runner tiles), auth B. Body: `walletAddress`. Reads `remainingMinutes`, `title` only on a
 * 2xx status; resolves null for any other status. Rejects with "Invalid JSON response" or the network error.
 */
export async function getGameTimer(
  walletAddress: string,
  token: string | null,
): Promise<MiniGameTimer | null> {
  return readTimer(await postBearer(nodeUrl("/getGameTimer"), token, { walletAddress }));
}

/** POST /getTimerStatus (tap bubbles), auth B. Body: `walletAddress`. As getGameTimer. */
export async function getTimerStatus(
  walletAddress: string,
  token: string | null,
): Promise<MiniGameTimer | null> {
  return readTimer(await postBearer(nodeUrl("/getTimerStatus"), token, { walletAddress }));
}

/**
 * POST /getColorTilesTimer (colour tiles, balance screen), auth B. Body: `walletAddress`. Reads `BaseWaxRate`,
 * `TokenName`, `remainingMinutes`, `title` only on a 2xx status; resolves null for any other status.
 * Rejects with "Invalid JSON response" or the network error.
 */
export async function getColorTilesTimer(
  walletAddress: string,
  token: string | null,
): Promise<ColorTilesTimer | null> {
  const response = await postBearer(nodeUrl("/getColorTilesTimer"), token, { walletAddress });
  if (!isOk(response)) {
    discardBody(response);
    return null;
  }
  const answer = await jsonRecord(response);
  return {
    remainingMinutes: asDuration(answer.remainingMinutes, 0, 1000),
    title: asString(answer.title, ""),
    BaseWaxRate: asNumber(answer.BaseWaxRate, 0),
    TokenName: asString(answer.TokenName, ""),
  };
}

export interface MiniGameScore {
  walletAddress: string;
  /** A whole number. */
  score: number;
  /** ISO 8601, UTC, with milliseconds and the suffix Z (`new Date(ms).toISOString()`). */
  playedAt: string;
}

function scoreBody(game: MiniGameScore): MiniGameScore {
  return { walletAddress: game.walletAddress, score: game.score, playedAt: game.playedAt };
}

async function collect(path: string, token: string | null, body: unknown): Promise<unknown> {
  return readJson(await postBearer(nodeUrl(path), token, body));
}

/**
 * POST /collectTiles (runner tiles), auth B. Body: `walletAddress`, `score`, `playedAt`. Resolves with the
 * answer's JSON, whatever the status (the game only logs it). Rejects with "Invalid JSON response" or the
 * network error.
 */
export function collectTiles(token: string | null, game: MiniGameScore): Promise<unknown> {
  return collect("/collectTiles", token, scoreBody(game));
}

/** POST /collect (tap bubbles), auth B. Body: `walletAddress`, `score`, `playedAt`. As collectTiles. */
export function collectTap(token: string | null, game: MiniGameScore): Promise<unknown> {
  return collect("/collect", token, scoreBody(game));
}

/**
 * POST /collectColorTiles, auth B. Body: `walletAddress`, `score`, `playedAt`, `reward` (text with 4 decimals).
 * As collectTiles.
 */
export function collectColorTiles(
  token: string | null,
  game: MiniGameScore & { reward: string },
): Promise<unknown> {
  return collect("/collectColorTiles", token, { ...scoreBody(game), reward: game.reward });
}
