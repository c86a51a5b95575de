// The browser build presses a button with Enter or Space, but an element with the role "tab" or "radio"
// only with Enter; tabs and radios take these props so that Space presses them too, as keyboard users expect.
export function pressOnSpace(onPress: () => void): object {
  return {
    onKeyDown(event: { key: string; preventDefault(): void }) {
      if (event.key !== " " && event.key !== "Spacebar") return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onPress();
    },
  };
}
