// The wallet screens' pictures.
export { WalletBackground } from "./WalletBackground";
