// One web chunk for the news and the roadmap, both opened from Home's user card.
export { Notification } from "../../screens/news/NotificationScreen";
export { RoadmapScreen } from "../../screens/news/RoadmapScreen";
