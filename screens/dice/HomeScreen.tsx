/*
 * Fills the home route with the shared placeholder, labelled "Home".
 */
import { Placeholder } from "../../components/Placeholder";

export function HomeScreen() {
  return <Placeholder route="Home" />;
}
