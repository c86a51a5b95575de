// The browser build presses a button with Enter or Space, but an element with the role "tab" only with
// Enter; tabs take these props so that Space presses them too, as a keyboard user expects.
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
