// The announcement screen's state: the news and the NFT gift winners, each asked for once when the
// screen is first shown, and the notification permission asked for at the same time.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useMemo } from "react";
import type { StackNavigation } from "../../app/routes";
import { requestNotificationPermission } from "../../hooks/notificationPermission";
import { useDataLoader } from "../../hooks/useDataLoader";
import { platform } from "../../platform";
import { fetchNews, fetchWinners } from "../../services/webService";
import { type AnswerItem, announcements } from "./announcements";

const NO_ITEMS: readonly AnswerItem[] = [];

export function useNotification() {
  // A failed news request shows no news and is not reported; a failed winners request is logged.
  const news = useDataLoader({ keys: [], load: fetchNews, initial: NO_ITEMS });
  const winners = useDataLoader({
    keys: [],
    load: fetchWinners,
    initial: NO_ITEMS,
    failure: { logText: "Error fetching winners:" },
  });
  useEffect(() => {
    void requestNotificationPermission("Notification Error=====>");
  }, []);
  const items = useMemo(() => announcements(news.data, winners.data), [news.data, winners.data]);
  const navigation = useNavigation<StackNavigation>();
  // Nothing lies below a screen only when it was opened first; then there is nowhere to return to.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return { items, loading: news.loading || winners.loading, openLink, goBack };
}

/** A news card opens its link; a card without one does nothing. */
function openLink(link: string): void {
  if (link !== "") void platform.urls.openURL(link);
}
