// The owned NFT gallery's state: the player's NFTs of the collection, 100 a page. A page is asked for on
// the first show, on each focus and blur, whenever the held identity changes, and at the grid's end;
// an ask while a page is in flight starts nothing.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import type { StackNavigation } from "../../app/routes";
import { usePagedList } from "../../hooks/usePagedList";
import { fetchOwnedAssets, type OwnedAsset } from "../../services/chain";
import { readKey, readKeys } from "../../services/store";
import { StoreKeys } from "../../services/storeKeys";

export const OWNED_PAGE_SIZE = 100;

// The wallet is read when the request starts, so a page always goes to the stored player's NFTs.
async function loadOwnedPage(page: number): Promise<OwnedAsset[] | null> {
  const wallet = await readKey(StoreKeys.walletAddress);
  if (wallet === null || wallet === "") return null;
  return fetchOwnedAssets(wallet, page);
}

interface Identity {
  tgUsername: string;
  wallet: string;
}

export function useNFTScreen() {
  const assets = usePagedList({
    loadPage: loadOwnedPage,
    pageSize: OWNED_PAGE_SIZE,
    failure: { logText: "Error fetching data: " },
  });
  const { loadMore } = assets;

  // Held only to notice a change of player; it is read on the first show and at each focus and blur.
  // The first read only learns who is stored: the first show has asked for page 1 already, and an ask
  // of its own would fetch page 2 whenever page 1 happened to be faster than the store.
  const [identity, setIdentity] = useState<Identity | null>(null);
  const mounted = useRef(true);
  const readIdentity = useCallback(async () => {
    try {
      const stored = await readKeys([StoreKeys.tgUsername, StoreKeys.walletAddress]);
      const next = { tgUsername: stored.tgUsername ?? "", wallet: stored.walletAddress ?? "" };
      if (!mounted.current) return;
      setIdentity((held) =>
        held !== null && held.tgUsername === next.tgUsername && held.wallet === next.wallet ? held : next,
      );
    } catch {
      // The page's own store read reports an unreadable store; the held identity just stays.
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void readIdentity();
    return () => {
      mounted.current = false;
    };
  }, [readIdentity]);

  const known = useRef(false);
  useEffect(() => {
    if (identity === null) return;
    if (!known.current) {
      known.current = true;
      return;
    }
    void loadMore();
  }, [identity, loadMore]);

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
