// The owned NFT gallery's state: the player's NFTs of the collection, 100 a page. A page is asked for on
// the first show, on each focus and blur, whenever the held identity changes, and at the grid's end;
// an ask while a page is in flight starts nothing.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef } from "react";
import type { StackNavigation } from "../../app/routes";
import { useOwnedNfts } from "../../data/ownedNfts";
import { useStoredIdentity } from "../../data/storedIdentity";

export function useNFTScreen() {
  const assets = useOwnedNfts();
  const { loadMore } = assets;

  // Held only to notice a change of player; it is read on the first show and at each focus and blur.
  // The first read only learns who is stored: the first show has asked for page 1 already, and an ask
  // of its own would fetch page 2 whenever page 1 happened to be faster than the store. An unreadable
  // store is reported by the page's own read; the held identity just stays.
  const { identity, reload: readIdentity } = useStoredIdentity();
  const tgUsername = identity?.tgUsername ?? null;
  const wallet = identity?.wallet ?? null;
  const known = useRef(false);
  useEffect(() => {
    if (tgUsername === null || wallet === null) return;
    if (!known.current) {
      known.current = true;
      return;
    }
    void loadMore();
  }, [tgUsername, wallet, loadMore]);

  const navigation = useNavigation<StackNavigation>();
  useEffect(() => {
    const ask = () => {
      void loadMore();
      void readIdentity();
    };
    // The first focus is the first show, which has asked already.
    let blurred = false;
    const offFocus = navigation.addListener("focus", () => {
      if (blurred) ask();
    });
    const offBlur = navigation.addListener("blur", () => {
      blurred = true;
      ask();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, loadMore, readIdentity]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return { assets: assets.items, loading: assets.loading, loadMore, goBack };
}
