// The announcement screen's state: the news and the NFT gift winners, each asked for once when the
// screen is first shown, and the notification permission asked for at the same time.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useMemo } from "react";
import type { StackNavigation } from "../../app/routes";
import { useNews, useWinners } from "../../data/news";
import { requestNotificationPermission } from "../../hooks/notificationPermission";
import { platform } from "../../platform";
import { announcements } from "./announcements";

export function useNotification() {
  const news = useNews();
  const winners = useWinners();
  useEffect(() => {
    void requestNotificationPermission("Notification Error=====>");
  }, []);
  const items = useMemo(() => announcements(news.items, winners.items), [news.items, winners.items]);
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
