// The Wallet tab: the chain balances block over the wallet backdrop, with the tab's background requests.
import { WalletBackground } from "../../assets/wallet/WalletBackground";
import { InternetCheck } from "../../components/InternetCheck";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { DataListView } from "./DataListView";
import { useProfileNft } from "./useProfileNft";

// A restored connection needs nothing here; the check's alert covers a lost one.
const handleInternetConnected = () => {};

export function ProfileNft() {
  useProfileNft();
  return (
    <ScreenScaffold scroll background={<WalletBackground />} testID="wallet-tab">
      <InternetCheck onConnected={handleInternetConnected} />
      <DataListView />
    </ScreenScaffold>
  );
}
