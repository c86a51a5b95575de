// Android has no keyboard presses to handle: the web face (spaceKey.web.ts) lets Space press a tab or a radio.
export function pressOnSpace(_onPress: () => void): object {
  return {};
}
