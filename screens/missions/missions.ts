// The Missions tab's fixed parts: its top tabs and the mission sub-tabs.

export const TOP_TABS = ["Leaderboard", "Mission", "Calculator"] as const;
export type TopTab = (typeof TOP_TABS)[number];

export const MISSION_TABS = ["Season", "Daily"] as const;
export type MissionTab = (typeof MISSION_TABS)[number];
