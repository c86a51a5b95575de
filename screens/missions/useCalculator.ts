// The reward calculator's state: the form, and "Calculate", which takes a fresh token price and a
// random WAX value each time and opens the popup with the result. A second tap while the price is on
// its way starts a second calculation; the one that finishes last is shown.
import { useCallback, useEffect, useRef, useState } from "react";
import { getRandomToken, ROLL_TOKENS, tokenUnits } from "../../lib/rollDraw";
import { errorMessage, log } from "../../log/log";
import { platform } from "../../platform";
import { fetchAlcorWaxTokens } from "../../services/chain";
import {
  AD_OPTIONS,
  type CalculatorForm,
  calculateReward,
  calculateScore,
  calculatorWaxValue,
  DICE_TYPES,
  INITIAL_FORM,
  isFormValid,
  nftCountText,
  parseNftCount,
  ROLL_DURATIONS,
  resultText,
  termsOf,
} from "./calculator";

/** The rows the player chose; null until a list is touched (its value stays at the initial one). */
export interface Choices {
  dice: number | null;
  duration: number | null;
  ad: number | null;
}

interface Result {
  score: number;
  reward: number;
  tokenName: string;
}

export function useCalculator() {
  const [nftCount, setNftCount] = useState<number | null>(INITIAL_FORM.nftCount);
  const [choices, setChoices] = useState<Choices>({ dice: null, duration: null, ad: null });
  const [result, setResult] = useState<Result>({ score: 0, reward: 0, tokenName: "" });
  const [resultOpen, setResultOpen] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const handleCalculate = useCallback(async () => {
    const now = latestForm.current;
    if (!isFormValid(now) || now.nftCount === null) return;
    const token = getRandomToken(platform.random, ROLL_TOKENS);
    let priceFactor: number;
    try {
      const prices = await fetchAlcorWaxTokens();
      priceFactor = tokenUnits(prices, token.name, calculatorWaxValue(platform.random));
    } catch (error) {
      log("Error fetching data from Alcor API:", errorMessage(error));
      return;
    }
    if (!mounted.current) return;
    const terms = termsOf(now);
    setResult({
      score: calculateScore(now.nftCount, terms),
      reward: calculateReward(priceFactor, terms),
      tokenName: token.name,
    });
    setResultOpen(true);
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
