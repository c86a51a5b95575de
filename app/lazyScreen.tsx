// A screen whose code arrives when it is first opened (the web build's split chunks): the kit's
// spinner while its chunk loads, and a way to ask again when the chunk cannot be fetched.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "../components/Button";
import { Spinner } from "../components/Spinner";
import { Text } from "../components/Text";
import { radii, spacing } from "../components/theme";
import { log } from "../log/log";

// Screen components of the stack and the tabs take no props of their own: they read navigation through hooks.
export type Screen = ComponentType<object>;

interface BoundaryProps {
  name: string;
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a chunk that failed to load, so that one unreachable screen never takes the app down. */
class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`Error loading the ${this.props.name} screen:`, error);
  }

  private retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="screen-load-failed">
        <Text variant="body" tone="text" align="center" style={styles.text}>
          This screen could not be loaded. Check the connection and try again.
        </Text>
        <Button text="Try again" onPress={this.retry} style={styles.button} />
      </View>
    );
  }
}

/**
 * Wraps the module loader of a screen. The chunk is asked for on the first render, never before; a
 * failed load is asked again by "Try again" (React keeps a failed lazy load, so a new one is made).
 */
export function lazyScreen(name: string, load: () => Promise<Screen>): Screen {
  const make = () => lazy(async () => ({ default: await load() }));
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table is built, never during a render.
  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary name={name} onRetry={retry}>
        <Suspense fallback={<Spinner label={`Loading ${name}`} />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  text: { marginBottom: spacing.lg },
  button: { borderRadius: radii.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
});
