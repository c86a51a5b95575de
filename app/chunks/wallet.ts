// One web chunk for the Wallet tab and the screens it opens.
export { BalanceScreen } from "../../screens/wallet/BalanceScreen";
export { PaymentScreen } from "../../screens/wallet/PaymentScreen";
export { ProfileNft } from "../../screens/wallet/ProfileNft";
