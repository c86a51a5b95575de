// The roll button's checks before a roll: a 2000 ms press interval, maintenance, and the cooldown
// as the server knows it. One appearance of the button keeps its flags; Home replaces the button
// with a fresh one after a roll or a cooldown.
import { useCallback, useEffect, useRef, useState } from "react";
import { platform } from "../../../platform";
import { checkBeforeRoll } from "./rollCheckFlow";

export const PRESS_INTERVAL_MS = 2000;
export const MAINTENANCE_FALLBACK = "Game is currently under maintenance. Please try again later.";

export interface RollDiceButtonState {
  busy: boolean;
  /** Presses are refused; always the same span as `busy`. */
  locked: boolean;
  maintenanceVisible: boolean;
  maintenanceText: string;
  press(): void;
  closeMaintenance(): void;
}

export function useRollDiceButton(onRollStart: () => void): RollDiceButtonState {
  const [busy, setBusy] = useState(false);
  const [maintenanceMessage, setMaintenanceMessage] = useState("");
  const [maintenanceVisible, setMaintenanceVisible] = useState(false);
  // A second press can come before React has applied `busy`, so presses read this copy.
  const busyNow = useRef(false);
  const lastAccepted = useRef(0);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    },
    [],
  );

  const releaseLater = useCallback(() => {
    releaseTimer.current = setTimeout(() => {
      releaseTimer.current = null;
      busyNow.current = false;
      setBusy(false);
    }, PRESS_INTERVAL_MS);
  }, []);

  const press = useCallback(() => {
    const now = platform.clock.now();
    if (busyNow.current || now - lastAccepted.current < PRESS_INTERVAL_MS) return;
    busyNow.current = true;
    lastAccepted.current = now;
    setBusy(true);

    void checkBeforeRoll().then((check) => {
      if (check.kind === "maintenance") {
        // The button stays dimmed until Home puts a new one in its place.
        setMaintenanceMessage(check.message);
        setMaintenanceVisible(true);
      } else if (check.kind === "start") {
        onRollStart();
      } else if (check.kind === "refused") {
        releaseLater();
      }
    });
  }, [onRollStart, releaseLater]);

  const closeMaintenance = useCallback(() => setMaintenanceVisible(false), []);

  return {
    busy,
    locked: busy,
    maintenanceVisible,
    maintenanceText: maintenanceMessage !== "" ? maintenanceMessage : MAINTENANCE_FALLBACK,
    press,
    closeMaintenance,
  };
}
