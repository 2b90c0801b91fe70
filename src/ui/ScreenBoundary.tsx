// A fault while drawing one screen ends in a one-line notice in that screen's place, so the
// header and the tab bar around it keep working and the user can go elsewhere or retry.

import React from 'react';

import { known } from '../domain/i18n';
import { Button } from './Button';
import { Screen } from './layout';
import { Empty } from './notices';
import { useT } from './useT';

export const SCREEN_FAILED = 'This screen could not be shown.';
/** The same notice over an open query, whose button closes it. */
export const QUERY_FAILED = 'This query could not be shown.';
export const TRY_AGAIN = 'Try again';

export interface ScreenBoundaryProps {
  children?: React.ReactNode;
  /**
   * Where the user is. A new value (another tab, another query, a tab pressed again) clears
   * the notice and draws the screen afresh; while nothing failed it changes nothing.
   */
  resetKey?: unknown;
  /** The notice's sentence; "This screen could not be shown." unless told. */
  message?: string;
  /**
   * The way out of the notice: its button's title and what it does. Without it the button
   * reads "Try again" and draws the screen afresh.
   */
  back?: { title: string; onPress: () => void };
  /** Names the notice (`${testID}`) and its button (`${testID}-back`); "screen-failed" unless told. */
  testID?: string;
}

interface BoundaryState {
  failed: boolean;
  key: unknown;
}

function messageOf(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

// Only a class component can catch a fault in the tree below it.
export class ScreenBoundary extends React.Component<ScreenBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ScreenBoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.resetKey === state.key) return null;
    return { failed: false, key: props.resetKey };
  }

  componentDidCatch(error: unknown): void {
    console.log(`Screen failed: ${messageOf(error)}`);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children ?? null;
    const { message = SCREEN_FAILED, back, testID = 'screen-failed' } = this.props;
    return <FailedNotice message={message} back={back} onRetry={this.retry} testID={testID} />;
  }
}

// A function piece, so the notice follows a language change like every other text. Callers
// may hand over the kit's English sentences or their own translated ones: both read right.
function FailedNotice({
  message,
  back,
  onRetry,
  testID,
}: Required<Pick<ScreenBoundaryProps, 'message' | 'testID'>> & Pick<ScreenBoundaryProps, 'back'> & { onRetry: () => void }) {
  const t = useT();
  return (
    <Screen testID={testID}>
      <Empty
        body={known(message)}
        action={
          <Button
            small
            title={back ? known(back.title) : t(TRY_AGAIN)}
            onPress={back?.onPress ?? onRetry}
            testID={`${testID}-back`}
          />
        }
      />
    </Screen>
  );
}
