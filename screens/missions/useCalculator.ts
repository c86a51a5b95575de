// The reward calculator's state: the form, and "Calculate", which takes a fresh token price and a
// random WAX value each time and opens the popup with the result. A second tap while the price is on
// its way starts a second calculation; the one that finishes last is shown.
import { useCallback, useEffect, useRef, useState } from "react";
import { useDataLoader } from "../../hooks/useDataLoader";
import { errorMessage, log } from "../../log/log";
import {
  AD_OPTIONS,
  type CalculatorForm,
  DICE_TYPES,
  INITIAL_FORM,
  isFormValid,
  nftCountText,
  parseNftCount,
  ROLL_DURATIONS,
  resultText,
} from "./calculator";
import { type CalculatorResult, calculate } from "./calculatorFlow";

const NO_RESULT: CalculatorResult = { score: 0, reward: 0, tokenName: "" };

/** The rows the player chose; null until a list is touched (its value stays at the initial one). */
export interface Choices {
  dice: number | null;
  duration: number | null;
  ad: number | null;
}

type Calculation = CalculatorForm & { nftCount: number };

export function useCalculator() {
  const [nftCount, setNftCount] = useState<number | null>(INITIAL_FORM.nftCount);
  const [choices, setChoices] = useState<Choices>({ dice: null, duration: null, ad: null });
  const [resultOpen, setResultOpen] = useState(false);

  const form: CalculatorForm = {
    nftCount,
    diceBonus: choices.dice === null ? INITIAL_FORM.diceBonus : (DICE_TYPES[choices.dice]?.value ?? 0),
    rollDuration:
      choices.duration === null
        ? INITIAL_FORM.rollDuration
        : (ROLL_DURATIONS[choices.duration]?.value ?? INITIAL_FORM.rollDuration),
    adBonus: choices.ad === null ? INITIAL_FORM.adBonus : (AD_OPTIONS[choices.ad]?.value ?? 0),
  };
  const valid = isFormValid(form);
  // The press works on the form as it was when tapped, whatever the player changes meanwhile.
  const latestForm = useRef(form);
  latestForm.current = form;

  const onNftCountChange = useCallback((text: string) => setNftCount(parseNftCount(text)), []);
  const choose = useCallback(
    (list: keyof Choices, index: number) => setChoices((was) => ({ ...was, [list]: index })),
    [],
  );

  // Each tap is a calculation of its own, on the form as tapped; whichever finishes last is shown.
  const [tapped, setTapped] = useState<Calculation | null>(null);
  const { data: result } = useDataLoader<CalculatorResult, never>({
    keys: [],
    enabled: tapped !== null,
    trigger: tapped,
    initial: NO_RESULT,
    load: () => calculate(tapped as Calculation),
    onError: (error) => log("Error fetching data from Alcor API:", errorMessage(error)),
  });
  // Every result that arrives opens the popup, one equal to the last included.
  useEffect(() => {
    if (result !== NO_RESULT) setResultOpen(true);
  }, [result]);

  const handleCalculate = useCallback(() => {
    const now = latestForm.current;
    if (!isFormValid(now) || now.nftCount === null) return;
    setTapped({ ...now, nftCount: now.nftCount });
  }, []);

  const closeResult = useCallback(() => setResultOpen(false), []);

  return {
    nftCountText: nftCountText(nftCount),
    onNftCountChange,
    choices,
    choose,
    valid,
    handleCalculate,
    resultOpen,
    resultText: resultText(result.score, result.reward, result.tokenName),
    closeResult,
  };
}
