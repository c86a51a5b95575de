// Moves Jest's fake clock and lets pending answers settle: a fake answer is read through streams
// that take several turns of the event loop, so a few empty advances follow the wanted one.
import { act } from "@testing-library/react-native";

export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}
