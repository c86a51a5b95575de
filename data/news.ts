// The announcement screen's two lists from the web service: the news and the NFT gift winners, each
// asked for once when the screen is first shown.
import { useDataLoader } from "../hooks/useDataLoader";
import { fetchNews, fetchWinners } from "../services/webService";

/** An item as the web service sent it: a record of its fields. */
export type NewsItem = Readonly<Record<string, unknown>>;

const NO_ITEMS: readonly NewsItem[] = [];

/** A failed news request shows no news and is not reported. */
export function useNews(): { items: readonly NewsItem[]; loading: boolean } {
  const { data, loading } = useDataLoader<readonly NewsItem[], never>({
    keys: [],
    load: fetchNews,
    initial: NO_ITEMS,
  });
  return { items: data, loading };
}

/** A failed winners request is logged. */
export function useWinners(): { items: readonly NewsItem[]; loading: boolean } {
  const { data, loading } = useDataLoader<readonly NewsItem[], never>({
    keys: [],
    load: fetchWinners,
    initial: NO_ITEMS,
    failure: { logText: "Error fetching winners:" },
  });
  return { items: data, loading };
}
