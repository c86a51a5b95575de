// Whether the screen is focused, and how many times it has gained focus (being focused when created
// counts as the first). Outside a navigator the screen counts as focused once.
import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useState } from "react";

export interface FocusState {
  focused: boolean;
  /** Focus gains so far; a change of it is a new visit. */
  gains: number;
}

export function useFocusState(): FocusState {
  const navigation = useContext(NavigationContext);
  const [state, setState] = useState<FocusState>(() => {
    const focused = navigation === undefined ? true : navigation.isFocused();
    return { focused, gains: focused ? 1 : 0 };
  });
  useEffect(() => {
    if (navigation === undefined) return;
    const sync = (focused: boolean) =>
      setState((was) => (was.focused === focused ? was : { focused, gains: was.gains + (focused ? 1 : 0) }));
    const offFocus = navigation.addListener("focus", () => sync(true));
    const offBlur = navigation.addListener("blur", () => sync(false));
    // The focus may have moved between the first render and these listeners.
    sync(navigation.isFocused());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return state;
}
