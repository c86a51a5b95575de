// One web chunk for the Missions tab and the reward calculator.
export { CalculatorScreen } from "../../screens/missions/CalculatorScreen";
export { MissionScreen } from "../../screens/missions/MissionScreen";
