import { Placeholder } from "../../components/Placeholder";

export function ProfileNft() {
  return <Placeholder route="Profile" />;
}
