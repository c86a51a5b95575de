import { Placeholder } from "../../components/Placeholder";

export function RoadmapScreen() {
  return <Placeholder route="RoadmapScreen" />;
}
