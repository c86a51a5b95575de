// Who the player is and what the player holds, loaded once for each Home screen: the stored
// identity, the player details, the in-game NFT count, the season pass and the dice boosters.
import { useBoosters } from "../../../data/boosters";
import { type HomeIdentity, useHomeIdentity } from "../../../data/homeIdentity";
import { useNftCount } from "../../../data/nftCount";
import { usePlayerDetails } from "../../../data/playerDetails";
import { useSeasonPassNft } from "../../../data/seasonPass";
import type { NftInfoEntry, UserInfo } from "../../../services/gameServer/dice";

export interface Holdings {
  identity: HomeIdentity | null;
  userInfo: UserInfo;
  nftCount: number;
  seasonPass: boolean;
  boosters: NftInfoEntry[];
  boostersLoading: boolean;
}

/** `onIdentity` runs once the stored identity has been read with a wallet in it (the first cooldown sync). */
export function useHoldings(onIdentity: () => void): Holdings {
  const identity = useHomeIdentity(onIdentity);
  const userInfo = usePlayerDetails();
  const { boosters, loading: boostersLoading } = useBoosters();
  // Both load once the identity is known, for its wallet. A failure leaves 0 and false.
  const nftCount = useNftCount(identity);
  const seasonPass = useSeasonPassNft(identity);
  return { identity, userInfo, nftCount, seasonPass, boosters, boostersLoading };
}
