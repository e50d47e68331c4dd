import { Component, type ReactNode } from 'react';
import { logger } from '../services/logger';
import { ErrorCard } from './ErrorCard';

interface ErrorBoundaryProps {
  /** The crash report's context of an error caught here. */
  context: string;
  onHome: () => void;
  testID?: string;
  children?: ReactNode;
}

/** A view that failed to draw gives way to the error card; what stands beside it draws on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.logError(this.props.context, error);
  }

  override render() {
    return this.state.failed ? (
      <ErrorCard onHome={this.props.onHome} testID={this.props.testID} />
    ) : (
      this.props.children
    );
  }
}
