import { Placeholder } from "../../components/Placeholder";

export function Notification() {
  return <Placeholder route="NotificationScreen" />;
}
