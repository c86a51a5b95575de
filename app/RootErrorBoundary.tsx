// The boundary above the navigator: a screen that throws while rendering is replaced by the recovery
// screen instead of ending the app; the error goes to the log and to the crash reporter, and
// "Start again" mounts the navigation anew, on the splash gate, as a launch does.
import { Component, type ErrorInfo, Fragment, type ReactNode } from "react";
import { RecoveryScreen } from "../components/RecoveryScreen";
import { errorMessage, logError } from "../log/log";
import { platform } from "../platform";

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Changes at each start again, so that everything under the boundary is made anew. */
  launch: number;
}

export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, launch: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The message only: the logger masks tokens, and a raw error object may hold the request behind it.
    logError("Error rendering the app:", errorMessage(error));
    platform.crashes.captureRenderError(error, info.componentStack ?? undefined);
  }

  private restart = () => {
    this.setState((state) => ({ failed: false, launch: state.launch + 1 }));
    // The browser's history still holds the failed screens, which Back must not bring back.
    platform.backHandler.startOver();
  };

  render(): ReactNode {
    if (this.state.failed) return <RecoveryScreen onRestart={this.restart} />;
    return <Fragment key={this.state.launch}>{this.props.children}</Fragment>;
  }
}
