// Game server: the mini-game banners, the wait between games, and collected scores.
import { authenticate, ownWallet } from "../auth";
import { COLOR_TILES_WAX_RATE, ROLL_TOKEN } from "../demo";
import { colourTilesReward, matchesRounded, round } from "../formula";
import { jsonBody, number, Refusal, type SandboxApp, type SandboxContext, text } from "../input";
import { CURRENT_SEASON, tokenPrice, type World } from "../world";

interface Game {
  id: "runnerTiles" | "tapMe" | "colorTiles";
  label: string;
  timerPath: string;
  collectPath: string;
}

const GAMES: readonly Game[] = [
  { id: "runnerTiles", label: "Runner Tiles", timerPath: "/getGameTimer", collectPath: "/collectTiles" },
  { id: "tapMe", label: "Tap Bubbles", timerPath: "/getTimerStatus", collectPath: "/collect" },
  {
    id: "colorTiles",
    label: "Colour Tiles",
    timerPath: "/getColorTilesTimer",
    collectPath: "/collectColorTiles",
  },
];

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/** No game was played before this; earlier years (year 0 among them) are a broken clock or a forgery. */
const EARLIEST_PLAY = Date.UTC(1970, 0, 1);

/** A real moment in the app's ISO form: the calendar date must exist (no 30 February). */
export function playedAtOf(body: Record<string, unknown>): string {
  const playedAt = text(body, "playedAt", { max: 40 });
  const at = Date.parse(playedAt);
  // Date.parse rolls 2024-02-30 over into March; the round trip shows it.
  if (!ISO_UTC.test(playedAt) || Number.isNaN(at) || new Date(at).toISOString() !== playedAt) {
    throw new Refusal(400, "playedAt must be a real UTC time such as 2024-05-01T12:00:00.000Z");
  }
  if (at < EARLIEST_PLAY) throw new Refusal(400, "playedAt lies before 1970");
  return playedAt;
}

export function miniGameRoutes(app: SandboxApp, world: World): void {
  const { db, settings } = world;

  const remainingMs = (address: string, game: Game): number => {
    const row = db
      .prepare("SELECT max(collected_at) AS last FROM game_scores WHERE wallet = ? AND game = ?")
      .get(address, game.id) as { last: number | null };
    if (row.last === null) return 0;
    return Math.max(0, row.last + settings.miniGameWaitSeconds * 1000 - world.now());
  };

  /**
   * The reward the server computes from the score, the rate it hands out and the token's price, as the
   * app does; the app's 4-decimal text must be that value. A reward of 0 is what an app that could not
   * get the rate sends: it is taken, and credits nothing.
   */
  const colourTilesRewardOf = (body: Record<string, unknown>, score: number): number => {
    const sent = number(body, "reward", { min: 0, max: 1e9 });
    if (sent === 0) return 0;
    const exact = colourTilesReward(score, COLOR_TILES_WAX_RATE, tokenPrice(db, ROLL_TOKEN));
    if (!matchesRounded(sent, exact, 4)) {
      throw new Refusal(400, `reward must be the score's worth, ${round(exact, 4).toFixed(4)} ${ROLL_TOKEN}`);
    }
    return round(exact, 4);
  };

  /** The token's wallet, which the body must name as its walletAddress. */
  const playerWallet = (c: SandboxContext, body: Record<string, unknown>) =>
    ownWallet(body, "walletAddress", authenticate(c, db, world.now(), settings, "keep"));

  app.get("/getMiniGameBanners", (c) => {
    authenticate(c, db, world.now(), settings, "keep");
    const rows = db
      .prepare("SELECT image_hash, redirect_path FROM banners ORDER BY position")
      .all() as Array<{
      image_hash: string;
      redirect_path: string | null;
    }>;
    const data = rows.map((r) => ({
      ImageURL: `${world.chainBase()}/ipfs/${r.image_hash}`,
      ...(r.redirect_path !== null && { RedirectURL: `${world.chainBase()}${r.redirect_path}` }),
    }));
    return c.json({ success: true, data });
  });

  for (const game of GAMES) {
    app.post(game.timerPath, (c) => {
      const address = playerWallet(c, jsonBody(c));
      const wait = remainingMs(address, game);
      const title = wait > 0 ? `Next ${game.label} game unlocks in` : `${game.label} is ready to play`;
      const extra =
        game.id === "colorTiles" ? { BaseWaxRate: COLOR_TILES_WAX_RATE, TokenName: ROLL_TOKEN } : {};
      return c.json({ success: true, remainingMinutes: wait, title, ...extra });
    });

    app.post(game.collectPath, (c) => {
      const body = jsonBody(c);
      const address = playerWallet(c, body);
      const score = number(body, "score", { min: 0, max: 100000, integer: true });
      const playedAt = playedAtOf(body);
      const reward = game.id === "colorTiles" ? colourTilesRewardOf(body, score) : 0;
      const wait = remainingMs(address, game);
      if (wait > 0) throw new Refusal(429, "Please wait before playing again", { remainingMinutes: wait });
      db.prepare(
        "INSERT INTO game_scores (wallet, game, score, reward, played_at, collected_at, season) VALUES (?, ?, ?, ?, ?, ?, ?)",
      ).run(address, game.id, score, reward, playedAt, world.now(), CURRENT_SEASON);
      return c.json({
        success: true,
        message: "Score collected",
        data: { game: game.id, score, reward: reward.toFixed(4), playedAt },
        remainingMinutes: settings.miniGameWaitSeconds * 1000,
      });
    });
  }
}
