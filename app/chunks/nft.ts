// One web chunk for the NFTs tab (the market) and the player's own NFTs.
export { NFTScreen } from "../../screens/nft/NFTScreen";
export { ProductsList } from "../../screens/nft/ProductsList";
