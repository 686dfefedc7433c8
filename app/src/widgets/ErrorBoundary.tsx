import { Component, type ErrorInfo, type ReactNode } from "react";
import { ErrorScreen } from "./ErrorScreen";

interface ErrorBoundaryProps {
  children: ReactNode;
  onBack?: () => void;
  title?: string;
}

interface ErrorBoundaryState {
  error: Error | null;
}

/** Catches drawing errors below it and shows them on an error screen instead of a blank window. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error("页面出错", error, info.componentStack);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <ErrorScreen
        title={this.props.title ?? "页面出错了"}
        detail={error.message}
        onBack={this.props.onBack}
      />
    );
  }
}
